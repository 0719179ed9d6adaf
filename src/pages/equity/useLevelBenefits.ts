// The level benefits page: the player's level summary and the levels with
// their gifts (loaded at mount and after a claim), the gift detail dialog,
// and the claims of one level or of all, one at a time. The dialog follows
// its level in each reloaded list, so a claim shows its new state there.
import { computed, ref } from 'vue'
import { claimAllLevelGifts, claimLevelGift, getPrizeList } from '@/api/levelscore'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { myLv, needExp as stillNeeded, toFigure } from '@/components/Growth/growth'
import { CLAIM_TOAST_MS } from '@/components/QuestList/useQuestList'
import { toast } from '@/platform/feedback'
import type { LevelSummary, LevelTier } from '@/types/growth'

export function useLevelBenefits() {
  const userList = ref<LevelSummary>({})
  const giftList = ref<LevelTier[]>([])
  const opened = ref<LevelTier | null>(null)
  const showModal = ref(false)

  const listCall = useAsyncAction(getPrizeList, { latest: true })
  // a level's claim and the one-tap claim share one turn
  const claimCall = useAsyncAction((uuid?: string) => (uuid ? claimLevelGift({ uuid }) : claimAllLevelGifts()))

  function loadLevels(): Promise<void> {
    return listCall
      .run()
      .then((res) => {
        if (!res) return
        userList.value = res.data.my_info ?? {}
        giftList.value = res.data.level_manage_list ?? []
      })
      .catch(() => {})
  }

  const level = computed(() => toFigure(userList.value.my_level))
  /** "LV" and the level, and the next one; blank until the summary is in */
  const levelLabel = (offset: 0 | 1) => (Number.isFinite(level.value) ? `LV${level.value + offset}` : '')
  const progress = computed(() => myLv(userList.value.level_score, userList.value.level_min_score, userList.value.level_max_score))
  const needExp = computed(() => stillNeeded(userList.value.level_score, userList.value.level_max_score))

  /** the dialog's level as the latest list has it */
  const giftDetailList = computed<LevelTier | null>(() => (opened.value ? (giftList.value.find((l) => l.uuid === opened.value?.uuid) ?? opened.value) : null))

  function openDetail(tier: LevelTier) {
    opened.value = tier
    showModal.value = true
  }

  async function claim(uuid?: string): Promise<void> {
    const res = await claimCall.run(uuid).catch(() => undefined)
    if (!res) return
    toast(res.data.info ?? '', { duration: CLAIM_TOAST_MS, mask: true })
    await loadLevels()
  }

  return {
    userList,
    giftList,
    giftDetailList,
    showModal,
    levelLabel,
    progress,
    needExp,
    claiming: claimCall.busy,
    loadLevels,
    openDetail,
    claimLevel: (tier: LevelTier) => claim(tier.uuid),
    claimAll: () => claim(),
  }
}
