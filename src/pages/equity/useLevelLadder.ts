// The growth level ladder: at every show the player record and the levels
// (lowest first), each applied as it arrives; every levels reply brings the
// swiper back to the player's own level. A prize tap claims its level.
import { computed, ref } from 'vue'
import { claimLevelGift, getPrizeList } from '@/api/levelscore'
import { getUser } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { myLv, toFigure } from '@/components/Growth/growth'
import { toast } from '@/platform/feedback'
import type { LevelPrize, LevelTier } from '@/types/growth'
import type { LevelManage, User } from '@/types/user'

export type LevelRelation = 'locked' | 'current' | 'passed'

export function useLevelLadder() {
  const userInfoList = ref<User>({})
  const levelList = ref<LevelManage>({})
  const levelManageList = ref<LevelTier[]>([])
  const currentIndex = ref(0)
  const my_level = ref<unknown>(0)
  const lightStatus = ref(0)
  const ruleModal = ref(false)

  const userCall = useAsyncAction(getUser, { latest: true })
  const listCall = useAsyncAction(getPrizeList, { latest: true })
  const claimCall = useAsyncAction((level_id: number) => claimLevelGift({ level_id }))

  function loadUser() {
    userCall
      .run()
      .then((res) => {
        if (!res) return
        userInfoList.value = res.data.user ?? {}
        levelList.value = userInfoList.value.level_manage ?? {}
      })
      .catch(() => {})
  }

  function loadLevels() {
    return listCall
      .run()
      .then((res) => {
        if (!res) return
        levelManageList.value = [...(res.data.level_manage_list ?? [])].reverse()
        my_level.value = res.data.my_info?.my_level
        const own = toFigure(my_level.value)
        // a negative or missing level keeps the swiper where it is
        if (own >= 0) currentIndex.value = lightStatus.value = own
      })
      .catch(() => {})
  }

  function show() {
    loadUser()
    void loadLevels()
  }

  const count = computed(() => levelManageList.value.length)
  const canLeft = computed(() => currentIndex.value > 0)
  const canRight = computed(() => currentIndex.value < count.value - 1)
  const relation = computed<LevelRelation>(() => (currentIndex.value > lightStatus.value ? 'locked' : currentIndex.value === lightStatus.value ? 'current' : 'passed'))
  const onOwnLevel = computed(() => currentIndex.value === lightStatus.value)
  const progress = computed(() => myLv(userInfoList.value.level_score, levelList.value.level_min_score, levelList.value.level_max_score))
  /** whether the marker for the level `offset` from the one on show is lit */
  const lit = (offset: -1 | 0 | 1) => lightStatus.value === currentIndex.value + offset

  function step(by: -1 | 1) {
    if ((by < 0 && canLeft.value) || (by > 0 && canRight.value)) currentIndex.value += by
  }

  async function tapPrize(prize: LevelPrize) {
    const res = await claimCall.run(Number(prize.level_id)).catch(() => undefined)
    if (!res) return
    toast('领取成功！')
    await loadLevels()
  }

  return {
    userInfoList,
    levelList,
    levelManageList,
    currentIndex,
    my_level,
    lightStatus,
    ruleModal,
    canLeft,
    canRight,
    relation,
    onOwnLevel,
    progress,
    lit,
    show,
    step,
    tapPrize,
  }
}
