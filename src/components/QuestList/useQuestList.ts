// The daily and weekly quests: loaded by the page (`load()`), claimed one at
// a time; a claim toasts the backend's text and loads the quests again,
// together with whatever the page names in `afterClaim` (the benefits page's
// levels). A share quest counts as shared at the tap: `shareClick` then turns
// every open share quest of the day into a claim, for as long as the page lives.
//
//   const quests = useQuestList({ afterClaim: () => loadLevels() })
//   onMounted(() => quests.load())
//   <QuestList :quests="quests" />
import { ref } from 'vue'
import { claimQuest, getQuests } from '@/api/levelscore'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useShareCard } from '@/composables/useShareCard'
import { inviteCard } from '@/components/Invite/inviteCard'
import { toast } from '@/platform/feedback'
import { switchTab } from '@/platform/router'
import { useAppStore } from '@/store'
import type { LevelQuest } from '@/types/growth'
import type { QuestPeriod } from './questActions'

/** how long a claim's text shows, touches held off */
export const CLAIM_TOAST_MS = 2000

export function useQuestList(options: { afterClaim?: () => unknown } = {}) {
  const dayList = ref<LevelQuest[]>([])
  const weekList = ref<LevelQuest[]>([])
  /** the tab shown: 1 daily, 2 weekly */
  const num = ref<1 | 2>(1)
  const shareClick = ref(false)
  const store = useAppStore()
  const { share: sendCard } = useShareCard()

  const listCall = useAsyncAction(getQuests, { latest: true })
  const claimCall = useAsyncAction(claimQuest)

  function load(): Promise<void> {
    return listCall
      .run()
      .then((res) => {
        if (!res) return
        dayList.value = res.data.day ?? []
        weekList.value = res.data.week ?? []
      })
      .catch(() => {})
  }

  async function claim(quest: LevelQuest): Promise<void> {
    const res = await claimCall.run(quest.uuid).catch(() => undefined)
    if (!res) return
    toast(res.data.info ?? '', { duration: CLAIM_TOAST_MS, mask: true })
    await Promise.all([load(), Promise.resolve(options.afterClaim?.()).catch(() => {})])
  }

  function share(): Promise<void> {
    shareClick.value = true
    return sendCard(inviteCard(store.userInfo ?? {}, false))
  }

  const goHome = () => switchTab('/pages/index/index')

  /** a tab only switches which list shows */
  const showTab = (tab: 1 | 2) => (num.value = tab)

  const listOf = (period: QuestPeriod) => (period === 'day' ? dayList.value : weekList.value)

  return { dayList, weekList, num, shareClick, claiming: claimCall.busy, load, claim, share, goHome, showTab, listOf }
}

export type QuestListState = ReturnType<typeof useQuestList>
