// What every draw result popup shares, whatever its look: have the draw's
// package (busy while the backend is still settling it), reveal the won
// lines, show the result controls, leave to the cabinet or back to the play
// page, and exchange the draw's lots through the embedded exchange popup.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { getPackage as fetchPackage, PACKAGE_SETTLING_STATUS } from '@/api/package'
import { isReply } from '@/api/reply'
import { useAsyncAction } from './useAsyncAction'
import { $tool } from '@/members'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store'
import type { DrawOrder } from '@/types/order'
import type { DrawBonus, DrawPackage, PackageReply, ResultSku } from '@/types/package'
import { isOn } from '@/types/user'

/** The addresses of the two cabinet pages (their screen configurations are `BOX_CABINET` and `CARD_ALBUM` of `Cabinet/useCabinet`). */
export const BOX_CABINET_PAGE = '/pages/myBox/index'
export const CARD_ALBUM_PAGE = '/pages/myCards/index'

/** Every property a page may pass to a result popup; each popup reads its own. */
export interface DrawResultProps {
  order?: DrawOrder | null
  /** the play page's activity record (the lucky-bag popup reads its `act_class`) */
  info?: object | null
  boxImg?: string
  isNavbarEnable?: boolean
  tryMode?: boolean
  tryInfo?: { package_uuid?: string; [k: string]: unknown } | null
  config?: Record<string, unknown> | null
  isMb?: number
  boxImgMode?: string
}

export interface RevealTiming {
  /** how long the unopened area shows at least, counted from the popup's opening */
  unopenedMs: number
  /** the unopened box's shrink before the grid shows */
  shrinkMs: number
  /** from the grid to the result controls */
  resultMs: number
}

/** The mode skins draw no box: the grid shows as soon as the package is had. */
export const SKIN_TIMING: RevealTiming = { unopenedMs: 0, shrinkMs: 0, resultMs: 600 }
/** The generic popup lets the box shake for one full swing, then shrinks it. */
export const BOX_TIMING: RevealTiming = { unopenedMs: 2000, shrinkMs: 300, resultMs: 600 }

export function useDrawResult(props: DrawResultProps, emit: (event: 'close') => void, timing: RevealTiming = SKIN_TIMING) {
  const store = useAppStore()

  const isNotOpen = ref(false)
  const isOpen = ref(false)
  const isAni = ref(true)
  const status = ref<0 | 1>(0)
  const showResult = ref(false)
  const drawPackage = shallowRef<DrawPackage | null>(null)
  const skus = shallowRef<ResultSku[]>([])
  const rewardJikaTimes = shallowRef<DrawBonus>()
  const rewardLotteryTicket = shallowRef<DrawBonus>()
  /** why the package could not be had (any failure but the busy one) */
  const errorMessage = ref('')
  const isShowReturnSale = ref(false)
  const isReturnSaleSuccess = ref(false)
  const packageLoad = useAsyncAction((key: string) => fetchPackage(key))
  const loading = packageLoad.busy

  const orderUuid = computed(() => String(props.order?.uuid ?? ''))
  /** a free try: its prizes are only shown, so neither the cabinet nor an exchange is offered */
  const isTry = computed(() => props.tryMode === true)
  // a try's prizes stand in a package of their own, read on the same path: the
  // gacha names it in `tryInfo`, a bag's try reply is the package itself
  const packageKey = computed(() => String((isTry.value ? (props.tryInfo?.package_uuid ?? props.order?.uuid) : props.order?.uuid) ?? ''))
  const layoutKey = computed(() => `item-${skus.value.length}`)
  const isSingle = computed(() => skus.value.length === 1)
  const lotIds = computed(() => skus.value.flatMap((s) => s.package_sku_ids ?? []))
  const canExchange = computed(
    () =>
      showResult.value &&
      !isReturnSaleSuccess.value &&
      !isTry.value &&
      lotIds.value.length > 0 &&
      !isOn(store.setting.order?.is_ban_return_sale),
  )

  const openedAt = Date.now()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
  }
  onScopeDispose(() => {
    disposed = true
    timers.forEach(clearTimeout)
    timers.clear()
  })

  function reveal(data: PackageReply) {
    drawPackage.value = data.package ?? { sku_total_amount: 0 }
    skus.value = Array.isArray(data.skus) ? data.skus : []
    rewardJikaTimes.value = data.reward_jika_times ?? undefined
    rewardLotteryTicket.value = data.reward_lottery_ticket ?? undefined
    isNotOpen.value = false
    later(Math.max(0, timing.unopenedMs - (Date.now() - openedAt)), () => {
      status.value = 1
      later(timing.shrinkMs, () => {
        isAni.value = false
        isOpen.value = true
        later(timing.resultMs, () => (showResult.value = true))
      })
    })
  }

  // Nothing to reveal: the message stays and the result controls let the player leave.
  function failed(message: string) {
    errorMessage.value = message
    isNotOpen.value = false
    isAni.value = false
    isOpen.value = true
    showResult.value = true
  }

  async function getPackage(): Promise<void> {
    if (loading.value) return
    if (!packageKey.value) {
      toast('订单不存在')
      return failed('订单不存在')
    }
    try {
      const res = await packageLoad.run(packageKey.value)
      if (!res) return
      if (res.statusCode === PACKAGE_SETTLING_STATUS) isNotOpen.value = true
      else reveal(res.data)
    } catch (e) {
      // the client has toasted the message already
      failed(isReply(e) ? String(e.data?.message ?? '') : '')
    }
  }

  async function handleRefresh() {
    if (loading.value) return
    showLoading('加载中')
    await getPackage()
    hideLoading()
  }

  function close() {
    emit('close')
  }

  // The page answers the close first (a page may go back or reload then), and
  // the way out opens over whatever it did: were it the other way round, the
  // page's answer would undo the leave.
  function leaveTo(url: string) {
    emit('close')
    navigateTo(url)
  }

  const handleOk = (url: string = BOX_CABINET_PAGE) => leaveTo(url)
  const goJikaDetail = () => leaveTo('/pages/jika/detail')
  const goLotteryDetail = () => leaveTo('/pages/lottery/detail')

  function checkSku(sku: ResultSku) {
    if (sku.thumb) $tool.previewImage([sku.thumb])
  }

  function batchReturnSale() {
    if (canExchange.value) isShowReturnSale.value = true
  }
  const onReturnSaleCancel = () => (isShowReturnSale.value = false)
  const onReturnSaleRefresh = () => (isReturnSaleSuccess.value = true)

  getPackage()

  return {
    isNotOpen,
    isOpen,
    isAni,
    status,
    showResult,
    drawPackage,
    skus,
    rewardJikaTimes,
    rewardLotteryTicket,
    errorMessage,
    orderUuid,
    isTry,
    layoutKey,
    isSingle,
    lotIds,
    canExchange,
    isShowReturnSale,
    isReturnSaleSuccess,
    handleRefresh,
    handleOk,
    goJikaDetail,
    goLotteryDetail,
    close,
    checkSku,
    batchReturnSale,
    onReturnSaleCancel,
    onReturnSaleRefresh,
  }
}

export type DrawResult = ReturnType<typeof useDrawResult>
