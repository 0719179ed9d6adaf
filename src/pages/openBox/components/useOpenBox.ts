// The blind-box opening page's logic: one small box of a room (from the room
// page's hand-over: `uuid`, `room_id`, `sku_index`, and `total`, with which
// the sheet opens at once), the prizes it may hold as the player's prop cards
// marked them, the change to the next sealed box, the cards, the purchase
// road with the blind-box sheet, the opening animation and the result, the
// free ticket, the banner and the share poster.
//
//   const box = useOpenBox()
//   <PayCard v-if="box.isShowPayCard.value" :info="box.payCardInfo.value" :buyTotal="box.buyTotal.value" v-on="box.sheetEvents" />
import { computed, nextTick, onMounted, reactive, ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { createFreeBoxOrder, getBoxDanmus, getOpenBox, spendPropCard } from '@/api/box'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useDrawPurchase } from '@/composables/useDrawPurchase'
import { getShareConfig } from '@/members'
import { onBus } from '@/platform/bus'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { definePageShare, onLoad, onUnload } from '@/platform/page'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { sharePath } from '@/platform/share'
import { sellsOneBox } from '@/components/BlindBox/boxCounts'
import { BOX_ROOM_ROUTE, boxSharePath } from '@/components/BlindBox/boxLinks'
import { nextSealed } from '@/components/BlindBox/smallBoxes'
import { useDanmuBanner } from '@/components/Danmus/useDanmuBanner'
import type { SharePosterInfo } from '@/components/SharePopup/types'
import type { BlindBox, BoxPayInfo, BoxRoom, BoxSku, OpenBoxReply, PropCard, PropCardKind } from '@/types/box'
import type { DrawOrder } from '@/types/order'

/** How long the box plays its opening before the result. */
export const OPENING_MS = 1200
/** The skip-animation value that opens the result at once. */
export const SKIP = 2
export const NO_OTHER_BOX = '本房间没有其他可选的盒子了'

const noCard: PropCard = { my_balance: 0, score_price: 0 }

/** Whether the result opens at once: the sheet's `isSkip`, else the order's own choice. */
export const skipsAnimation = (isSkip: number | undefined, order: Pick<DrawOrder, 'box_animation'> | null | undefined) => Number(isSkip ?? order?.box_animation) === SKIP

export function useOpenBox() {
  const boxUuid = ref('')
  const roomId = ref<number | string>('')
  const skuIndex = ref(0)
  const boxInfo = shallowRef<BlindBox | null>(null)
  const roomInfo = shallowRef<BoxRoom | null>(null)
  const skuList = shallowRef<BoxSku[]>([])
  const boxTips = ref('')
  const tips = ref('')
  const isShowTips = ref(false)
  const excludeBoxCard = shallowRef<PropCard>(noCard)
  const showBoxCard = shallowRef<PropCard>(noCard)
  const excluded = shallowRef<number[]>([])
  const shown = shallowRef<number[]>([])
  const isShowExcludeCard = ref(false)
  const isShowOpenCard = ref(false)
  const isShowPool = ref(false)
  const isShowRecord = ref(false)
  const isSharePopup = ref(false)
  /** 0 still, 1 opening, 2 opened */
  const animateStatus = ref<0 | 1 | 2>(0)
  const isSmallDevice = typeof window !== 'undefined' && window.innerHeight < 700
  const banner = useDanmuBanner({ request: getBoxDanmus })
  let tipsOpened = false
  /** the count the sheet opens with at once, from the room page */
  let handedTotal = 0

  const timers = new Set<ReturnType<typeof setTimeout>>()
  tryOnScopeDispose(() => timers.forEach(clearTimeout))
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })

  function applyMarks(m: Pick<OpenBoxReply, 'cards' | 'excluded' | 'shown'>) {
    excludeBoxCard.value = m.cards?.exclude_box ?? noCard
    showBoxCard.value = m.cards?.show_box ?? noCard
    excluded.value = m.excluded ?? []
    shown.value = m.shown ?? []
  }

  function apply(reply: OpenBoxReply) {
    boxInfo.value = reply.info
    roomInfo.value = reply.room
    skuList.value = reply.skus ?? []
    boxTips.value = reply.box_tips ?? ''
    tips.value = reply.tips ?? ''
    applyMarks(reply)
    // the tips box opens with the page's first box
    if (!tipsOpened && tips.value) isShowTips.value = true
    tipsOpened = true
    void banner.load(reply.info.id)
  }

  const loader = useAsyncAction(() => getOpenBox(boxUuid.value, { room_id: roomId.value, sku_index: skuIndex.value }), { latest: true })
  async function load(): Promise<boolean> {
    const res = await loader.run().catch(() => undefined)
    if (res) apply(res.data)
    return Boolean(res)
  }

  const isExcluded = (sku: Pick<BoxSku, 'id'>) => excluded.value.includes(sku.id)
  const isShowed = (sku: Pick<BoxSku, 'id'>) => shown.value.includes(sku.id)

  /** Another small box: the next sealed one, going round the room. */
  function changeone() {
    const next = nextSealed(roomInfo.value, skuIndex.value)
    if (!next) return void toast(NO_OTHER_BOX)
    skuIndex.value = next
    void load()
  }

  const cardAction = useAsyncAction((type: PropCardKind) =>
    spendPropCard(boxUuid.value, { room_id: Number(roomId.value), sku_index: skuIndex.value, type }),
  )
  /** Uses one card on the box; the panel closes once the marks are in. */
  async function useCard(type: PropCardKind): Promise<void> {
    showLoading('提交中')
    try {
      const res = await cardAction.run(type)
      if (!res) return
      applyMarks(res.data)
      isShowExcludeCard.value = false
      isShowOpenCard.value = false
    } catch {
      // the client has said why
    } finally {
      hideLoading()
    }
  }

  let skipChoice: number | undefined
  const purchase = useDrawPurchase<BoxPayInfo>({
    // the sheet's backend calls answer for a signed-out player
    signIn: 'none',
    road: 'none',
    payInfo: () => ({
      room: { id: Number(roomInfo.value?.id ?? roomId.value) },
      sku_index: skuIndex.value,
      page_uuid: boxInfo.value?.page_uuid ?? '',
      box: { title: boxInfo.value?.title ?? '', money_price: Number(boxInfo.value?.money_price) || 0 },
      act_class: boxInfo.value?.act_class,
    }),
    beforeReveal: async (_count, order) => {
      // a settled order's `isSkip` follows its `success` at once
      await nextTick()
      const skip = skipsAnimation(skipChoice, order)
      skipChoice = undefined
      if (skip) return
      animateStatus.value = 1
      await wait(OPENING_MS)
      animateStatus.value = 2
    },
    reload: { afterResult: goBack },
    freeTicketRoom: () => roomInfo.value?.id,
    freeTicketCreate: (room) => createFreeBoxOrder({ room_id: Number(room), sku_index: skuIndex.value, page_uuid: boxInfo.value?.page_uuid ?? '' }),
  })

  /** The sheet's events, with the animation choice of a settled order. */
  const sheetEvents = {
    ...purchase.sheetEvents,
    isSkip(value: number) {
      skipChoice = value
    },
  }

  /** The take button: the sheet for one box. */
  const buyNow = () => purchase.buy(1)

  /** After the result: back to the room page, or onto it where none lies below. */
  function goBack() {
    animateStatus.value = 0
    const pages = getCurrentPages()
    if (pages.at(-2)?.route === BOX_ROOM_ROUTE) navigateBack(1)
    else redirectTo(sharePath(BOX_ROOM_ROUTE, { uuid: boxUuid.value, room_id: roomId.value }))
  }

  const payCardInfo = computed(() => purchase.payInfo.value)

  definePageShare(() => ({ title: boxInfo.value?.title ?? '', path: boxSharePath(boxUuid.value, roomId.value) }))
  const posterInfo = computed<SharePosterInfo>(() => ({
    money_price: boxInfo.value?.money_price,
    score_price: boxInfo.value?.score_price,
    title: boxInfo.value?.title,
    path: getShareConfig().path,
    thumb: boxInfo.value?.thumb,
  }))

  let offShare: (() => void) | undefined
  onLoad((q) => {
    boxUuid.value = q.uuid ?? ''
    roomId.value = q.room_id ?? q.roomId ?? ''
    skuIndex.value = Number(q.sku_index) || 1
    handedTotal = Number(q.total) || 0
    offShare = onBus('startShare', () => (isSharePopup.value = true))
  })
  onUnload(() => offShare?.())
  onMounted(async () => {
    const loaded = await load()
    // the room page's buy buttons open the sheet at once; a one-box series sells one
    if (loaded && handedTotal) void purchase.buy(sellsOneBox(boxInfo.value) ? 1 : handedTotal)
  })

  // one reactive object: the page reads and sets its members as `box.name`
  return reactive({
    boxUuid,
    roomId,
    skuIndex,
    boxInfo,
    roomInfo,
    skuList,
    boxTips,
    tips,
    isShowTips,
    excludeBoxCard,
    showBoxCard,
    isShowExcludeCard,
    isShowOpenCard,
    isShowPool,
    isShowRecord,
    isSharePopup,
    animateStatus,
    isSmallDevice,
    posterInfo,
    payCardInfo,
    buyTotal: purchase.payTotal,
    isShowPayCard: purchase.isPayPopup,
    isOpenPopup: purchase.isOpenPopup,
    order: purchase.order,
    danmuSetting: banner.danmuSetting,
    danmuList: banner.danmuList,
    isDanmuShown: banner.isShown,
    sheetEvents,
    closeResult: purchase.closeResult,
    isExcluded,
    isShowed,
    changeone,
    useCard,
    buyNow,
    load,
  })
}
