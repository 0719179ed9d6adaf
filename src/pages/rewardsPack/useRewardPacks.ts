// The player's reward packs: four lists by status, each replaced whole by its
// reply; choosing packs of the not-shared list for a merge (`rewardMerge.ts`)
// and the merge itself, one at a time; and sharing a pack, which launches it
// first while it is not shared yet.
import { computed, reactive, ref } from 'vue'
import { getRewardPacks, launchRewardPack, mergeRewardPacks } from '@/api/reward'
import type { PictureTab } from '@/components/PictureTabs/types'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useShareCard } from '@/composables/useShareCard'
import { toast } from '@/platform/feedback'
import { sharePath } from '@/platform/share'
import { useAppStore } from '@/store'
import type { RewardPack, RewardPackStatus, RewardPacksReply } from '@/types/reward'
import { keepListed, selectAll, toggleId, totalsOf } from './rewardMerge'

/** The tabs, 1 to 4, are the statuses 0 to 3. */
export type RewardTab = 1 | 2 | 3 | 4
export const REWARD_TABS: readonly PictureTab<RewardTab>[] = [
  { value: 1, name: 'unshared', alt: '未分享' },
  { value: 2, name: 'claiming', alt: '领取中' },
  { value: 3, name: 'ended', alt: '已结束' },
  { value: 4, name: 'claimed', alt: '已领取' },
]

/** The share card's title: a red packet (level 5) says 红包, every other pack 赏币. */
export function shareTitleOf(pack: RewardPack, name: unknown): string {
  const kind = Number(pack.reward_level) === 5 ? '红包' : '赏币'
  return `快来参与${String(name ?? '')}分享的${pack.reward_amount}${kind}的${pack.level_reward_name}`
}

export function useRewardPacks() {
  const store = useAppStore()
  const { share: sendCard } = useShareCard()
  const num = ref<RewardTab>(1)
  const lists = reactive<Record<RewardPackStatus, RewardPack[]>>({ 0: [], 1: [], 2: [], 3: [] })
  const info = ref<RewardPacksReply>({})

  const showBot = ref(false)
  const allChecked = ref(false)
  const idList = ref<number[]>([])
  const totals = computed(() => totalsOf(lists[0], idList.value))
  const isChecked = (pack: RewardPack) => idList.value.includes(pack.id)

  // a newer ask of the same list makes an older reply count for nothing
  const listLoad = (status: RewardPackStatus) => useAsyncAction(() => getRewardPacks(status), { latest: true })
  const asking = { 0: listLoad(0), 1: listLoad(1), 2: listLoad(2), 3: listLoad(3) }
  async function load(status: RewardPackStatus): Promise<void> {
    const res = await asking[status].run().catch(() => undefined)
    if (!res) return
    lists[status] = res.data.list ?? []
    if (status === 0) {
      info.value = res.data
      idList.value = keepListed(lists[0], idList.value)
    }
  }

  function loadAll() {
    for (const s of [0, 1, 2, 3] as const) void load(s)
  }

  function selectTab(tab: RewardTab) {
    num.value = tab
    void load((tab - 1) as RewardPackStatus)
  }

  function checkClick(pack: RewardPack) {
    idList.value = toggleId(idList.value, pack.id)
  }

  function clickBtnShow() {
    allChecked.value = !allChecked.value
    idList.value = selectAll(lists[0], idList.value, allChecked.value)
  }

  function clickBtnHide() {
    showBot.value = false
    allChecked.value = false
    idList.value = []
  }

  const merge = useAsyncAction(() => mergeRewardPacks(idList.value))
  async function goCraft() {
    const res = await merge.run().catch(() => undefined)
    if (!res) return
    toast('合并成功', { duration: 2000 })
    clickBtnHide()
    void load(0)
  }

  const launch = useAsyncAction((uuid: string) => launchRewardPack(uuid))
  function share(pack: RewardPack) {
    if (Number(pack.status) === 0) {
      void launch
        .run(pack.uuid)
        .then((res) => res && load(0))
        .catch(() => {})
    }
    // the card goes out at once, whatever the launch answers
    void sendCard({ title: shareTitleOf(pack, store.userInfo.name), path: sharePath('pages/center/share', { uuid: pack.uuid }), imageUrl: pack.level_background_img })
  }

  return { num, lists, info, showBot, allChecked, idList, totals, merging: merge.busy, isChecked, loadAll, selectTab, checkClick, clickBtnShow, clickBtnHide, goCraft, share }
}
