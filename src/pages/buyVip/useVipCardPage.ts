// State and actions of the monthly card page: the level carousel with its
// arrows, the action of the level shown, the sign-in and the card order.
import { computed, ref } from 'vue'
import { useVipSignIn } from '@/components/SignInGrid/useSignIn'
import { useVipOrder } from '@/components/VipCard/useVipOrder'
import { useVipState } from '@/components/VipCard/useVipState'
import type { VipActionKind } from '@/components/VipCard/types'
import { levelOf, VIP_LEVELS, type VipLevel } from '@/components/VipCard/vipLevels'
import { onShow } from '@/platform/page'

export type CardAction = Exclude<VipActionKind, 'open'> | null

/**
 * The action of the level shown (1 to 5) for a card state: `vipStatus` 0
 * (also before the sign-in list has arrived) buys; an active card signs in on
 * its own level (from level 2) or shows that today is signed, upgrades to a
 * higher level, and shows the top card's fixed picture on the levels below
 * it. Any other state has none.
 */
export function cardAction(vipStatus: number, vipLevel: number, shown: number, isClick: unknown): CardAction {
  if (vipStatus === 0) return 'buy'
  if (vipStatus !== 1) return null
  if (vipLevel === shown) {
    if (isClick === 1) return 'signedToday'
    return isClick === 0 && shown >= 2 ? 'signIn' : null
  }
  if (vipLevel < shown) return 'upgrade'
  return vipLevel === 5 ? 'owned' : null
}

export function useVipCardPage() {
  const currentIndex = ref(0)
  const skuId = ref(VIP_LEVELS[0].sku_id)
  const selectedPay = ref(VIP_LEVELS[0].price)
  const ruleModal = ref(false)

  /** Shows a level and makes it the one the pay picture orders, at its price. */
  function select(level: VipLevel) {
    currentIndex.value = level.index
    skuId.value = level.sku_id
    selectedPay.value = level.price
  }

  // the player's own card shows on every show, and is what a pay would order
  const state = useVipState({
    onUser: (user) => {
      const own = levelOf(user.vip_level)
      if (own) select(own)
    },
  })
  const days = state.signIns
  const signing = useVipSignIn(days)
  const order = useVipOrder({ skuId, user: state.userList, reload: state.load })

  const shownLevel = computed(() => currentIndex.value + 1)
  const ownLevel = computed(() => levelOf(state.vipLevel.value))
  const action = computed(() => cardAction(state.vipStatus.value, state.vipLevel.value, shownLevel.value, days.is_click.value))
  // levels 2 to 5 shown, whatever the player's own
  const showGrid = computed(() => currentIndex.value > 0)

  const canLeft = computed(() => currentIndex.value > 0)
  const canRight = computed(() => currentIndex.value < VIP_LEVELS.length - 1)
  function left() {
    if (canLeft.value) select(VIP_LEVELS[currentIndex.value - 1])
  }
  function right() {
    if (canRight.value) select(VIP_LEVELS[currentIndex.value + 1])
  }

  /** The control's tap. */
  function act() {
    if (action.value === 'signIn') signing.signIn()
    else if (action.value === 'upgrade' || action.value === 'buy') order.openPay()
  }

  onShow(() => state.load())

  return {
    currentIndex,
    skuId,
    selectedPay,
    ruleModal,
    state,
    days,
    signing,
    order,
    shownLevel,
    ownLevel,
    action,
    showGrid,
    canLeft,
    canRight,
    left,
    right,
    act,
  }
}
