// A cabinet page (the box cabinet or the card album) as one configuration:
// its tab lists, the lot selection, the footer's batch actions (lock into the
// safe box, exchange to the platform, delivery), the single-lot popups and
// the safe-box button. Call it from the page's own setup (it registers the
// page's hooks) and hand the result to `CabinetScreen`.
//
//   const cabinet = useCabinet(BOX_CABINET)
//   <CabinetScreen :cabinet="cabinet" :card="PackageSku" />
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { confirmReturnSale, lockLots } from '@/api/asset'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoadingPost } from '@/composables/useLoadingPost'
import { showModal, toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import type { CabinetLook, packageSku } from '@/types/lot'
import type { DrawOrder, OrderRecord } from '@/types/order'
import { isOn } from '@/types/user'
import { openLotActionPage, type LotAction } from './lotActions'
import { provideLotMenu } from './lotMenu'
import { ALBUM_POSTCARD_IDS, BOX_POSTCARD_IDS, useCabinetSelection } from './useCabinetSelection'
import { useCabinetLists } from './useCabinetLists'

export interface CabinetConfig {
  /** the page's own title line */
  title: string
  look: CabinetLook
  /** the play-mode filter (`class`); the card album has none */
  withType: boolean
  /** sent as `type` with every list request */
  lotType?: string
  /** `price_range` until the player picks a band */
  priceRange: number
  /** while a selected lot is one of these, the batch exchange is dimmed */
  postcardProductIds: readonly number[]
  /** opened by the safe-box button */
  safeBoxPage: string
  /** opening the exchange dialog turns the select-all mark off */
  dialogClearsMark: boolean
}

export const BOX_CABINET: CabinetConfig = {
  title: '我的盒柜',
  look: 'box',
  withType: true,
  priceRange: 1,
  postcardProductIds: BOX_POSTCARD_IDS,
  safeBoxPage: 'pages/myBox/locked',
  dialogClearsMark: false,
}

export const CARD_ALBUM: CabinetConfig = {
  title: '我的卡册',
  look: 'card',
  withType: false,
  lotType: '2',
  priceRange: 0,
  postcardProductIds: ALBUM_POSTCARD_IDS,
  safeBoxPage: 'pages/myCards/locked',
  dialogClearsMark: true,
}

export type ExchangeControl = 'live' | 'dimmed' | null

export const CHOOSE_FIRST = '请选择物品'

/** Whether the player has recharged enough for the batch exchange; missing values never are. */
export function hasRecharged(user: { user_recharge_amount?: unknown; min_recharge?: unknown }): boolean {
  const paid = user.user_recharge_amount
  const min = user.min_recharge
  if (paid === undefined || paid === null || paid === '' || min === undefined || min === null || min === '') return false
  const a = Number(paid)
  const b = Number(min)
  return Number.isFinite(a) && Number.isFinite(b) && a >= b
}

export function useCabinet(config: CabinetConfig) {
  const store = useAppStore()
  const selection = useCabinetSelection({ postcardProductIds: config.postcardProductIds })
  const lists = useCabinetLists({
    withType: config.withType,
    lotType: config.lotType,
    priceRange: config.priceRange,
    onFilterChange: selection.clear,
    // the exchange gate reads what the player has recharged
    onSignedInShow: () => void store.getUserInfo(),
  })
  const pending = lists.tabs[0]

  // once the pending tab holds every pending lot, lots no longer there leave the selection
  watch(
    () => [pending.state, pending.list] as const,
    ([state, list]) => {
      if (state === 'done' && pending.init) selection.keepOnly(list)
    },
  )

  const recharged = computed(() => hasRecharged(store.userInfo))
  const banReturnSale = computed(() => isOn(store.setting.order?.is_ban_return_sale))
  const exchangeControl = computed<ExchangeControl>(() => (!recharged.value ? null : selection.isMxp.value ? 'dimmed' : 'live'))
  /** the footer and the safe-box button */
  const footerShown = computed(() => lists.current.value === 0 && !isOn(store.setting.order?.is_hide_deliver_btn))

  // ---- lock into the safe box

  // the indicator goes with a failure (the client says why), or with the page
  const post = useLoadingPost()

  const locking = useAsyncAction(async (ids: number[]) => {
    await post(() => lockLots(ids), true, '转入中~')
    lists.refresh()
    toast('已转入保险箱~')
    selection.clear()
  })

  function lockBtn() {
    const ids = selection.selectedIds.value
    if (!ids.length) {
      toast('请选择一件物品')
      return
    }
    locking.run(ids).catch(() => {})
  }

  // ---- exchange to the platform

  const showModal5 = ref(false)

  function showModalOpen() {
    if (exchangeControl.value !== 'live') return
    if (!selection.selectedIds.value.length) {
      void showModal({ title: CHOOSE_FIRST, content: '选择一件或多件物品后才能兑换哦~', showCancel: false })
      return
    }
    if (config.dialogClearsMark) selection.isSelect.value = 0
    showModal5.value = true
  }

  /** Cancel, the close icon and the mask: the dialog goes and the selection with it. */
  function closeExchange() {
    showModal5.value = false
    selection.clear()
  }

  const exchanging = useAsyncAction(async (ids: number[]) => {
    await post(() => confirmReturnSale(ids), true, '兑换中...')
    toast('兑换成功', { icon: 'success' })
    lists.refresh()
    showModal5.value = false
    selection.clear()
  })

  function sumbitSale() {
    exchanging.run(selection.selectedIds.value).catch(() => {})
  }

  // ---- delivery

  const isShowPay = ref(false)

  function selectOrSubmit() {
    if (!selection.selectedIds.value.length) {
      void showModal({ title: CHOOSE_FIRST, content: '选择一件或多件物品后才能提交发货哦~', showCancel: false })
      return
    }
    isShowPay.value = true
    lists.refresh()
  }

  /** The sheet's order: a delivery order, whose type it carries. */
  function successDeliver(order?: (DrawOrder & Pick<OrderRecord, 'deliver_type'>) | null) {
    selection.clear()
    if (order?.deliver_type === 'custom_gateway') {
      lists.refresh()
      isShowPay.value = false
      toast('提交成功')
      return
    }
    // an express delivery is followed on the all tab
    lists.current.value = 1
    lists.refresh()
    isShowPay.value = false
    toast('发货成功', { icon: 'success' })
  }

  function cancelDeliver() {
    isShowPay.value = false
    selection.clear()
  }

  // ---- single lots

  const isShowReturnSalePopup = ref(false)
  const isShowResalePopup = ref(false)
  const currentItem = shallowRef<packageSku | null>(null)
  const currentUuid = ref('')

  function actions(e: LotAction) {
    if (e.action === '兑换' || e.action === '转售') {
      currentItem.value = e.order
      currentUuid.value = e.order.uuid
      isShowReturnSalePopup.value = e.action === '兑换'
      isShowResalePopup.value = e.action === '转售'
      return
    }
    openLotActionPage(e)
  }

  /** The popup's lot left the cabinet: out of the selection, and the lists reload. */
  function popupRefresh() {
    if (currentItem.value) selection.drop([currentItem.value.id])
    lists.refresh()
  }

  function closePopups() {
    isShowReturnSalePopup.value = false
    isShowResalePopup.value = false
  }

  // a lot's own actions: the exchange only where the footer's would be live for it alone
  provideLotMenu((lot) => {
    if (lot.sku_type_text === 'virtual_asset') return []
    const canExchange = recharged.value && !selection.isPostcard(lot) && !banReturnSale.value
    return canExchange ? ['兑换', '转售'] : ['转售']
  })

  return reactive({
    config,
    ...lists,
    selection: reactive(selection),
    exchangeControl,
    footerShown,
    selectAll: () => selection.selectAll(pending.list),
    lockBtn,
    showModal5,
    showModalOpen,
    closeExchange,
    sumbitSale,
    isShowPay,
    selectOrSubmit,
    successDeliver,
    cancelDeliver,
    isShowReturnSalePopup,
    isShowResalePopup,
    currentItem,
    currentUuid,
    actions,
    popupRefresh,
    closePopups,
  })
}

export type Cabinet = ReturnType<typeof useCabinet>
