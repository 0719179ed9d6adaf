// The gacha page's logic: the machine loaded when the page is built, at each
// later show, after each result and on refresh; the knobs (one per count)
// that turn for 1000 ms before a paid draw is revealed and before a try; the
// purchase road with the gacha sheet; the free try of three draws; the prize
// scroller opened on the tapped prize.
//
//   const gacha = useGachaMachine()
//   <img v-for="k in KNOBS" :class="{ turning: gacha.turning[k] }" @click="gacha.buy(k)" />
//   <PayCard v-if="gacha.isPayPopup.value" :info="gacha.payInfo.value" v-on="gacha.sheetEvents" />
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { getEggLottery, tryEggLottery } from '@/api/eggLottery'
import { useDrawPurchase } from '@/composables/useDrawPurchase'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/page'
import { carouselOffset } from '@/components/Room/prizeCarousel'
import type { EggLottery, EggSku, GachaPayInfo } from '@/types/eggLottery'

/** The knobs, one per count sold. */
export const KNOBS = [1, 3, 5, 10] as const
export type Knob = (typeof KNOBS)[number]
/** How long a knob turns before the result. */
export const KNOB_TURN_MS = 1000
/** A try draws this many, on the knob of that count. */
export const TRY_COUNT = 3

/** The knob of a count; any other count turns none. */
export const knobOf = (count: number): Knob | undefined => KNOBS.find((k) => k === count)

export function useGachaMachine() {
  const uuid = ref('')
  const info = shallowRef<EggLottery | null>(null)
  const eggList = shallowRef<EggSku[]>([])
  const turning = reactive<Record<Knob, boolean>>({ 1: false, 3: false, 5: false, 10: false })
  const tryMode = ref(false)
  const tryInfo = shallowRef<{ package_uuid: string } | null>(null)
  const isRecordList = ref(false)
  const showModal = ref(false)
  const scrollLeft = ref(0)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  tryOnScopeDispose(() => timers.forEach(clearTimeout))

  /** Loads the machine; a failure leaves the page as it was. Resolves whether it loaded. */
  async function getInfo(): Promise<boolean> {
    try {
      const res = await getEggLottery(uuid.value)
      info.value = res.data.info ?? null
      eggList.value = res.data.info?.skus ?? []
      return true
    } catch {
      return false
    }
  }

  const stopAll = () => KNOBS.forEach((k) => (turning[k] = false))

  /** Turns the knob of `count` and resolves when it has turned its time. */
  function turn(count: number): Promise<void> {
    const knob = knobOf(count)
    if (knob) turning[knob] = true
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, KNOB_TURN_MS)
      timers.add(t)
    })
  }

  const purchase = useDrawPurchase<GachaPayInfo>({
    // the sheet's backend calls answer for a signed-out player
    signIn: 'none',
    road: 'none',
    payInfo: (count) => ({
      id: info.value?.id ?? 0,
      uuid: info.value?.uuid,
      title: info.value?.title ?? '',
      money_price: Number(info.value?.money_price) || 0,
      score_price: Number(info.value?.score_price) || 0,
      pay_total: count,
    }),
    paidToast: '支付成功, 抽赏中',
    beforeReveal: async (count) => {
      await turn(count)
      tryMode.value = false
      stopAll()
    },
    reload: { afterResult: () => void getInfo() },
  })

  /** A try: the 3-draw knob turns, then the try is asked for and shown; every tap makes a new try. */
  async function toTry(): Promise<void> {
    await turn(TRY_COUNT)
    try {
      const res = await tryEggLottery({ activity_id: info.value?.id ?? 0, total: TRY_COUNT })
      tryInfo.value = { package_uuid: res.data.package_uuid }
      tryMode.value = true
      purchase.isOpenPopup.value = true
    } catch {
      // the client has said why
    } finally {
      turning[TRY_COUNT] = false
    }
  }

  async function refresh(): Promise<void> {
    showLoading('刷新中...')
    const loaded = await getInfo()
    hideLoading()
    if (loaded) toast('刷新完成~')
  }

  /** The prize scroller, opened on the tapped prize. */
  function openPrize(index: number) {
    scrollLeft.value = carouselOffset(index)
    showModal.value = true
  }

  const payInfo = computed(() => purchase.payInfo.value)

  let shown = false
  onLoad((q) => {
    uuid.value = q.uuid ?? ''
  })
  onMounted(() => void getInfo())
  // the first show is the page's build, which loads the machine itself
  onShow(() => {
    if (shown) void getInfo()
    shown = true
  })

  return {
    uuid,
    info,
    eggList,
    turning,
    tryMode,
    tryInfo,
    isRecordList,
    showModal,
    scrollLeft,
    payInfo,
    payTotal: purchase.payTotal,
    isPayPopup: purchase.isPayPopup,
    isOpenPopup: purchase.isOpenPopup,
    order: purchase.order,
    sheetEvents: purchase.sheetEvents,
    buy: purchase.buy,
    closeResult: purchase.closeResult,
    toTry,
    refresh,
    openPrize,
    getInfo,
  }
}
