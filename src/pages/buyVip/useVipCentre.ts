// State and actions of the monthly card centre: the player block, the card
// area and the action of the level tab marked, and the card order.
import { computed, ref } from 'vue'
import type { VipActionKind } from '@/components/VipCard/types'
import { useVipOrder } from '@/components/VipCard/useVipOrder'
import { useVipState } from '@/components/VipCard/useVipState'
import { badgeOf, levelOf, VIP_LEVELS, type VipLevel } from '@/components/VipCard/vipLevels'
import { onShow } from '@/platform/page'

export type CentreAction = Extract<VipActionKind, 'open' | 'upgrade' | 'current' | 'owned'> | null
/** What the card area shows: no card, the card of the tab marked, or the player's own card. */
export type CentreCard = 'none' | 'level' | 'own' | null

/** The action of the tab marked: no card opens one, a lower card upgrades, the own level is owned, and a level below it is owned by a higher one. */
export function centreAction(vipStatus: number, vipLevel: number, selected: number): CentreAction {
  if (vipStatus === 0) return 'open'
  if (vipStatus !== 1) return null
  if (vipLevel < selected) return 'upgrade'
  return vipLevel === selected ? 'current' : 'owned'
}

/** The card area: the own card only on its own tab and from level 2; a level-1 card is always the plain picture. */
export function centreCard(vipStatus: number, vipLevel: number, selected: number): CentreCard {
  if (vipStatus === 0) return 'none'
  if (vipStatus !== 1) return null
  return vipLevel === selected && vipLevel >= 2 ? 'own' : 'level'
}

export function useVipCentre() {
  const top = VIP_LEVELS[VIP_LEVELS.length - 1]
  const levelSelected = ref(top.sku_id)
  const skuId = ref(top.sku_id)
  const selectedPay = ref(top.price)

  const state = useVipState()
  const order = useVipOrder({ skuId, user: state.userList, reload: state.load })

  function tab(level: VipLevel) {
    levelSelected.value = level.sku_id
    skuId.value = level.sku_id
    selectedPay.value = level.price
  }

  const selected = computed(() => levelOf(levelSelected.value) ?? top)
  const ownLevel = computed(() => levelOf(state.vipLevel.value))
  const action = computed(() => centreAction(state.vipStatus.value, state.vipLevel.value, levelSelected.value))
  const card = computed(() => centreCard(state.vipStatus.value, state.vipLevel.value, levelSelected.value))

  // the player block waits for a record with a name
  const player = computed(() => (state.userList.value?.name ? state.userList.value : null))
  const badge = computed(() => badgeOf(state.vipStatus.value === 1 ? state.vipLevel.value : 0))
  const cardText = computed(() => {
    if (state.vipStatus.value < 1) return '您暂未开通月卡'
    // `list` holds the levels in order: level n is entry n - 1
    return `您当前已是${state.vipList.value[state.vipLevel.value - 1]?.title ?? ''}`
  })

  /** The control's tap. */
  function act() {
    if (action.value === 'open' || action.value === 'upgrade') order.openPay()
  }

  onShow(() => state.load())

  return { levelSelected, skuId, selectedPay, state, order, tab, selected, ownLevel, action, card, player, badge, cardText, act }
}
