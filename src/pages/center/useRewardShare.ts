// One shared reward pack as its viewer sees it: the owner, a friend who has
// received a share, or a friend who has not helped yet. The details load
// once at mount and again after a help or a sign-in; the top block follows
// the latest reply. A friend helps through the open button, one help at a
// time (signed out, the button leads to the sign-in page and back); on a
// used-up pack the button's first tap only turns it into a home button.
import { computed, ref } from 'vue'
import { assistRewardPack, getRewardDetails } from '@/api/reward'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { VIP_PICTURES } from '@/components/VipCard/pictures'
import { levelOf } from '@/components/VipCard/vipLevels'
import { useAppStore } from '@/store'
import type { RewardDetails } from '@/types/reward'

/** The top block: received (or the owner), open, used up; none before the reply. */
export type ShareTopCase = 'received' | 'open' | 'usedUp' | null

export function topCaseOf(details: RewardDetails, viewerId: unknown): ShareTopCase {
  const info = details.launch_info
  if (!info) return null
  const received = Number(details.is_receive) === 1
  if (received || (viewerId !== undefined && viewerId !== null && info.user_id === Number(viewerId))) return 'received'
  if (Number(info.status) === 2) return 'usedUp'
  return 'open'
}

/** The card badge of a level 1 to 4; other levels have none (""). */
export function cardBadge(vipLevel: unknown): string {
  const level = Number(vipLevel)
  return level >= 1 && level <= 4 ? VIP_PICTURES.badge(levelOf(level)!.code) : ''
}

/** "价格:19.9元", only for a price that is there and not 0. */
export function priceLine(moneyPrice: unknown): string {
  if (moneyPrice === undefined || moneyPrice === null || moneyPrice === '' || Number(moneyPrice) === 0) return ''
  return `价格:${moneyPrice}元`
}

export function useRewardShare(uuid: () => string) {
  const store = useAppStore()
  const login = useLoginStatus()
  const list = ref<RewardDetails>({})
  // 1 until the open button of a used-up pack is tapped
  const isOpenBtn = ref(1)

  const info = computed(() => list.value.launch_info)
  const skus = computed(() => list.value.sku_info ?? {})
  const recordList = computed(() => list.value.assistance_list ?? [])
  const level = computed(() => Number(info.value?.reward_level))
  const red = computed(() => level.value === 5)
  const topCase = computed(() => topCaseOf(list.value, store.userInfo.id))
  const topAmount = computed(() => {
    if (topCase.value === 'received') return Number(list.value.is_receive) === 1 ? list.value.my_get_amount : list.value.owner_amount
    return topCase.value ? info.value?.other_reward_amount : ''
  })
  const caption = computed(() => {
    const word = red.value ? '红包' : '赏包'
    if (topCase.value === 'received') return '- - 恭喜您获得 - -'
    if (topCase.value === 'open') return `- - ${word}总额 - -`
    if (topCase.value === 'usedUp') return `- - 本${word}已领完，共开出 - -`
    return ''
  })

  // the player the shown details are for: a sign-in from this page changes the viewer
  let loadedFor: string | null = null

  async function load(): Promise<void> {
    loadedFor = store.token
    const res = await getRewardDetails(uuid()).catch(() => undefined)
    if (res) list.value = res.data
  }

  /** Back on the page: the details again only when the viewer changed (signed in meanwhile). */
  function showAgain() {
    if (loadedFor !== null && loadedFor !== store.token) void load()
  }

  const help = useAsyncAction(async () => {
    const id = info.value?.id
    if (id === undefined) return
    await assistRewardPack(id)
    await load()
  })

  /**
   * The open button: the help request while the pack is open (a signed-out
   * friend signs in first and comes back); on a used-up pack it gives way to
   * the home button.
   */
  function open() {
    if (topCase.value === 'open') void login.requireSignIn(() => help.run().catch(() => {}), 'always', { toLogin: true })
    else if (topCase.value === 'usedUp') isOpenBtn.value = 0
  }

  return { list, info, skus, recordList, level, red, topCase, topAmount, caption, isOpenBtn, helping: help.busy, load, showAgain, open }
}
