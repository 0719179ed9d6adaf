// The daily wheel page's logic: the wheel's load (once loaded, after a spin
// and after a claim; a page not loaded yet tries again at its next show),
// the spin that the backend decides, the tasks with their claim and the
// share, and the exchange of score for draws.
import { computed, ref, shallowRef } from 'vue'
import { storeToRefs } from 'pinia'
import { claimRotateTask, getRotateLottery, runRotateLottery } from '@/api/rotateLottery'
import { isReply } from '@/api/reply'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { WHEEL_ID } from '@/config'
import { $visitor } from '@/members'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { definePageShare, onLoad, onShow } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { shareService } from '@/platform/share'
import { useAppStore } from '@/store'
import type { RotateLottery, RotateLotteryTask, RotateWonSku } from '@/types/rotateLottery'
import { shareTaskStatus, SHARE_TASK, targetIndex, toPrizeList, wheelShareCard } from './wheelLabels'

/** What the page needs of its wheel widget: a stop without a target. */
export interface WheelControl {
  stop(): void
}

export function useRotateLottery(wheel: () => WheelControl | undefined) {
  const store = useAppStore()
  const { userInfo } = storeToRefs(store)

  /** the query's uuid, handed to the record sheet only */
  const uuid = ref('')
  const info = shallowRef<RotateLottery | null>(null)
  const tasksList = ref<RotateLotteryTask[]>([])
  const shareSwitch = ref(0)
  const prizeList = computed(() => toPrizeList(info.value?.skus))
  const prizeIndex = ref(-1)
  const luckySkus = shallowRef<RotateWonSku[]>([])
  const isInit = ref(false)
  const isNotFound = ref(false)
  const isShowResult = ref(false)
  const isShowRankList = ref(false)
  const isShowPool = ref(false)
  const isBuyTicket = ref(false)
  let visited = false
  /** a spin whose win waits for the wheel to come to rest */
  let winPending = false

  const loading = useAsyncAction(() => getRotateLottery(WHEEL_ID), { latest: true })

  /** Loads the wheel; the newest answer counts, and "加载中" hides whatever it answers. */
  async function initData(withIndicator = false): Promise<void> {
    if (withIndicator) showLoading('加载中')
    try {
      const res = await loading.run()
      if (!res) return
      const next = res.data.info
      if (!next) return
      info.value = next
      tasksList.value = Array.isArray(next.tasks) ? next.tasks : []
      shareSwitch.value = shareTaskStatus(tasksList.value)
      isInit.value = true
      isNotFound.value = false
      if (!visited) {
        visited = true
        $visitor.record({ type: 'activity_detail', title: next.title, uuid: next.uuid })
      }
    } catch (e) {
      if (isReply(e) && e.statusCode === 404) isNotFound.value = true
    } finally {
      if (withIndicator) hideLoading()
    }
  }

  let shownOnce = false
  onLoad((q) => {
    uuid.value = q.uuid ?? ''
    void initData(true)
  })
  onShow(() => {
    if (shownOnce && !isInit.value && !loading.busy.value) void initData(true)
    shownOnce = true
  })

  // ---- the spin

  const running = useAsyncAction(() => runRotateLottery(WHEEL_ID))

  /** The wheel reports a start: each spin starts without a target and without a win. */
  async function onStart() {
    prizeIndex.value = -1
    luckySkus.value = []
    winPending = false
    let skus: RotateWonSku[] | undefined
    try {
      skus = (await running.run())?.data.skus
    } catch {
      // refused or failed: the client has said why (14002 silently); no popup, the wheel stops
    }
    if (!skus) {
      wheel()?.stop()
      return
    }
    luckySkus.value = skus
    winPending = true
    const at = targetIndex(prizeList.value, skus)
    // no prize of the wheel stands for it: the wheel rests where it stops, and the win still shows
    if (at < 0) wheel()?.stop()
    else prizeIndex.value = at
    void initData()
  }

  function onEnd() {
    if (!winPending) return
    winPending = false
    isShowResult.value = true
  }

  const onReset = () => (prizeIndex.value = -1)

  // ---- the tasks

  const claiming = useAsyncAction((task: RotateLotteryTask) => claimRotateTask(task.id))

  async function claim(task: RotateLotteryTask) {
    try {
      if (!(await claiming.run(task))) return
    } catch {
      // the client has shown why; the task keeps its button
      return
    }
    toast('领取成功')
    void initData()
  }

  const toHome = () => switchTab('/pages/index/index')

  const sharing = useAsyncAction(async (task: RotateLotteryTask) => {
    const outcome = await shareService.shareCard(wheelShareCard(userInfo.value, info.value))
    // on the web a shared or copied address counts as shared
    if (outcome === 'shared' || outcome === 'copied') {
      toast('分享成功')
      shareSwitch.value = 1
      tasksList.value = tasksList.value.map((t) => (t === task || (t.id === task.id && Number(t.task_type) === SHARE_TASK) ? { ...t, my_num: Number(t.my_num) + 1 } : t))
    } else toast('分享失败')
  })
  async function share(task: RotateLotteryTask) {
    await sharing.run(task)
  }

  definePageShare(() => {
    const card = wheelShareCard(userInfo.value, info.value)
    return { title: card.title, path: card.path, imageUrl: card.imageUrl }
  })

  // ---- the exchange of score for draws

  const buyTicket = () => (isBuyTicket.value = true)

  function buyTicketSuccess() {
    isBuyTicket.value = false
    toast('兑换成功~')
    store.getUserInfo().catch(() => {})
    void initData()
  }

  return {
    uuid,
    info,
    tasksList,
    shareSwitch,
    prizeList,
    prizeIndex,
    luckySkus,
    isInit,
    isNotFound,
    isShowResult,
    isShowRankList,
    isShowPool,
    isBuyTicket,
    onStart,
    onEnd,
    onReset,
    claim,
    toHome,
    share,
    buyTicket,
    buyTicketSuccess,
  }
}
