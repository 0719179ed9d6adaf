// The combo bag page's state and moves: the bag load (with the count it keeps),
// the two modes with the tabs, shadows and the drag knob, the combo and
// treasure counts, buying a combo through the combo sheet, redeeming
// treasure draws, and the reload after a result.
import { computed, ref } from 'vue'
import { confirmCombos } from '@/api/fudai'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useDrawPurchase } from '@/composables/useDrawPurchase'
import { bagPayInfo, fillOf, useFudai } from '@/composables/useFudai'
import { vibrateShort } from '@/platform/audio'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import type { FudaiPayInfo } from '@/types/fudai'
import type { DrawOrder } from '@/types/order'
import { clampedCount, COMBO_PICTURES, COMBO_TOASTS, KNOB_LEFT, KNOB_RIGHT, KNOB_TAB_LEFT, knobAt, knobRelease, regimentalOf, TOAST_MS } from './comboBag'

const say = (message: string) => toast(message, { duration: TOAST_MS })

export function useComboBag(query: () => { uuid?: string; inviter?: string }) {
  /** the combo count: paid draws in the next combo */
  const current = ref(1)
  /** the treasure count: treasure draws in the next redeem */
  const current2 = ref(1)
  /** what the treasure button shows while the player holds no treasure draws */
  const current3 = 0

  const bag = useFudai({
    uuid: () => String(query().uuid ?? ''),
    relayUuid: () => query().inviter,
    // a count may stay above a new maximum; the backend refuses such a combo
    onLoaded: (info) => (current.value = clampedCount(current.value, info)),
  })
  const { info, config, isInit, pageUuid } = bag

  /** 1 combo mode, 0 treasure mode */
  const isCombo = ref(1)
  /** the tab and pools shown: 1 the paid pools, 2 the treasure pool */
  const num = ref(1)
  /** the knob's x in screen points */
  const moveX = ref(KNOB_LEFT)

  const maxBuy = computed(() => Number(info.value?.my_max_buy_count) || 0)
  const treasureHeld = computed(() => Number(info.value?.my_combos_count) || 0)
  const treasureShown = computed(() => (treasureHeld.value >= 1 ? current2.value : current3))
  const regimental = computed(() => regimentalOf(info.value))
  const tzsLong = computed(() => fillOf(regimental.value.order_num_current, regimental.value.order_num_regimental))
  const tzsLogoLong = computed(() => tzsLong.value - 4)
  const cpLong = computed(() => fillOf(info.value?.my_common_prize, info.value?.combos_number))
  const cpStub = computed(() => !Number(info.value?.my_common_prize))
  const boxImage = computed(() => (isInit.value ? info.value?.image_3d || COMBO_PICTURES.defaultBox : ''))

  const reload = () => void bag.initData()

  const purchase = useDrawPurchase<FudaiPayInfo>({
    signIn: 'none',
    road: 'none',
    payInfo: (total) => bagPayInfo(info.value, pageUuid.value, total),
    reload: { afterResult: reload },
  })
  /** the result popup shows a treasure redeem (1) or a paid combo (0) */
  const isMb = ref(0)
  const mbOrderId = ref<DrawOrder | null>(null)

  function buy(count = current.value) {
    if (count === 0) return say(COMBO_TOASTS.zeroCombo)
    isMb.value = 0
    void purchase.buy(count)
  }

  const redeem = useAsyncAction((total: number) => confirmCombos({ uuid: String(info.value?.uuid ?? query().uuid ?? ''), total }))
  /** Redeems `current2` treasure draws; one at a time, and "提交中" hides whatever the outcome. */
  async function createOrder() {
    if (treasureHeld.value === 0) return say(COMBO_TOASTS.noTreasure)
    if (current2.value === 0) return say(COMBO_TOASTS.zeroTreasure)
    if (redeem.busy.value) return
    showLoading('提交中')
    try {
      const res = await redeem.run(current2.value)
      if (!res) return
      mbOrderId.value = res.data.order
      isMb.value = 1
      purchase.openResult(res.data.order)
    } catch {
      // the client has toasted why
    } finally {
      hideLoading()
    }
  }

  function redBut() {
    if (current.value > 1) current.value--
    else say(COMBO_TOASTS.noLess)
  }
  function addBut() {
    if (current.value < maxBuy.value) current.value++
    else say(COMBO_TOASTS.overCp)
  }
  const maxBut = () => (current.value = maxBuy.value)
  function redMbBut() {
    if (current2.value >= 1) current2.value--
    else say(COMBO_TOASTS.noLess)
  }
  function addMbBut() {
    if (current2.value < treasureHeld.value) current2.value++
    else say(COMBO_TOASTS.overTreasure)
  }

  function setMode(combo: boolean) {
    isCombo.value = combo ? 1 : 0
    num.value = combo ? 1 : 2
  }
  function changeIsCombo() {
    setMode(true)
    moveX.value = KNOB_TAB_LEFT
  }
  function changeIsCombo2() {
    setMode(false)
    moveX.value = KNOB_RIGHT
  }

  const dragStart = () => vibrateShort()
  /** `x`: the finger's x in points from the app column's left edge. */
  const dragMove = (x: number) => (moveX.value = knobAt(x))
  function dragEnd() {
    const { moveX: at, treasure } = knobRelease(moveX.value)
    moveX.value = at
    setMode(!treasure)
    if (treasure) reload()
  }

  return {
    bag,
    info,
    config,
    isInit,
    notFound: bag.notFound,
    current,
    current2,
    isCombo,
    num,
    moveX,
    maxBuy,
    treasureHeld,
    treasureShown,
    regimental,
    tzsLong,
    tzsLogoLong,
    cpLong,
    cpStub,
    boxImage,
    purchase,
    isMb,
    mbOrderId,
    buy,
    createOrder,
    redBut,
    addBut,
    maxBut,
    redMbBut,
    addMbBut,
    changeIsCombo,
    changeIsCombo2,
    dragStart,
    dragMove,
    dragEnd,
  }
}
