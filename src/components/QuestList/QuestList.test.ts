/*
 * Tests the quest list at two levels. A table checks the rule that picks a row's action, with no
 * page involved; the remaining tests mount a small host page around `useQuestList` and `QuestList`
 * and follow taps through to the requests sent, the toast and the router. The fake backend answers
 * the list from fixed rows, while the answer to a claim can be swapped per test. The toast mock
 * and the `afterClaim` spy are shared by the tests, so both are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { shareService } from '@/platform/share'
import { onLoad } from '@/platform/page'
import { routerState } from '@/platform/router'
import { useAppStore } from '@/store'
import type { LevelQuest } from '@/types/growth'
import QuestList from './QuestList.vue'
import { questAction, type QuestPeriod } from './questActions'
import { useQuestList } from './useQuestList'

// The factory imports its stub dynamically because `vi.mock` is hoisted above the file's imports,
// where a normally imported binding would not be ready yet.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const quest = (receive_status: number, task_type: number): LevelQuest => ({ uuid: 'q', receive_status, task_type })

describe('the action of a quest row', () => {
  // Columns: period, `receive_status`, `task_type`, whether a share button was tapped, expected
  // action. Statuses 1 and 2 decide before the type is looked at, and only status 0 reaches the
  // type checks, so `day, 3, 1` ends as `none` although type 1 would otherwise give `go`.
  it.each<[QuestPeriod, number, number, boolean, string]>([
    ['day', 0, 2, false, 'share'],
    ['day', 0, 2, true, 'claim'],
    ['day', 1, 2, false, 'claimed'],
    ['day', 2, 2, false, 'claim'],
    ['day', 0, 1, true, 'go'],
    ['day', 1, 1, false, 'claimed'],
    ['day', 2, 1, false, 'claim'],
    ['day', 0, 3, false, 'none'],
    ['day', 3, 1, false, 'none'],
    // weekly quests go by their status alone
    ['week', 0, 2, true, 'go'],
    ['week', 0, 1, false, 'go'],
    ['week', 1, 2, false, 'claimed'],
    ['week', 2, 2, false, 'claim'],
    ['week', 5, 1, false, 'none'],
  ])('%s, status %i, type %i, shared %s: %s', (period, status, type, shared, action) => {
    expect(questAction(quest(status, type), period, shared)).toBe(action)
  })
})

/**
 * One row for each daily action. The status decides and not the totals: `d-draw` is claimable
 * because its status is 2, while `d-draw10`, at 3 of 10 with status 0 and type 1, gives `go`.
 */
const DAY = [
  { uuid: 'd-login', title: '每日登录', today_total: 1, min_num: 1, gift_score: 10, receive_status: 1, task_type: 1 },
  { uuid: 'd-share', title: '分享邀请卡片', today_total: 0, min_num: 1, gift_score: 20, receive_status: 0, task_type: 2 },
  { uuid: 'd-draw', title: '抽赏1次', today_total: 1, min_num: 1, gift_score: 30, receive_status: 2, task_type: 1 },
  { uuid: 'd-draw10', title: '抽赏10次', today_total: 3, min_num: 10, gift_score: 100, receive_status: 0, task_type: 1 },
]
const WEEK = [{ uuid: 'w-share', title: '每周分享邀请卡片', week_total: 0, min_num: 1, gift_score: 50, receive_status: 0, task_type: 2 }]

/**
 * Read afresh at each claim request through the wrapper in `backend()`, so a test may replace it
 * even after the backend has been set up.
 */
let claimAnswer: () => unknown = () => ({ info: '领取成功，经验值+30' })
function backend() {
  return useFakeBackend({
    'GET /users/levelscore/tasklist': () => ({ day: DAY, week: WEEK }),
    'POST /users/levelscore/receive_task': () => claimAnswer(),
  }).sent
}

const afterClaim = vi.fn()
const Host = defineComponent({
  setup() {
    const quests = useQuestList({ afterClaim })
    onLoad(() => quests.load())
    return () => h(QuestList, { quests })
  },
})

const mounted: VueWrapper[] = []
/**
 * The player's uuid has to be in the store because the invitation path carries it as
 * `inviter=u-1`. The wrapper is remembered so that `afterEach` can unmount it.
 */
async function open() {
  const { wrapper } = await mountPage(Host, 'pages/dayTask/index', {}, { prepare: () => (useAppStore().userState = { name: '小卡迷', uuid: 'u-1' }) })
  mounted.push(wrapper)
  return wrapper
}
const actions = (w: VueWrapper) => w.findAll('[data-test=quest-row]').map((r) => r.attributes('data-action'))
const claims = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path.endsWith('/receive_task'))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  afterClaim.mockClear()
  claimAnswer = () => ({ info: '领取成功，经验值+30' })
})
// `splice(0)` empties the array while handing back its wrappers, so a page is not unmounted a
// second time after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the quest list', () => {
  it('daily rows with their progress and points; the weekly tab only switches what shows', async () => {
    const sent = backend()
    const w = await open()
    expect(w.findAll('[data-test=quest-title]').map((t) => t.text())).toEqual(['每日登录(1/1)', '分享邀请卡片(0/1)', '抽赏1次(1/1)', '抽赏10次(3/10)'])
    expect(w.find('[data-test=quest-score]').text()).toBe('经验值+10')
    expect(actions(w)).toEqual(['claimed', 'share', 'claim', 'go'])
    await w.find('[data-test=quest-tab-week]').trigger('click')
    expect(w.findAll('[data-test=quest-title]').map((t) => t.text())).toEqual(['每周分享邀请卡片(0/1)'])
    expect(actions(w)).toEqual(['go'])
    // Still the single request made on load: one reply fills both lists, and the tab click changes
    // no more than which of them is drawn.
    expect(sent.filter((r) => r.path.endsWith('/tasklist'))).toHaveLength(1)
  })

  it('the share button sends the invitation card without a picture and turns the share quest into a claim', async () => {
    backend()
    // The card is deliberately reported as cancelled: `shareClick` is set before the card is sent,
    // so the row turns into a claim whatever the share's outcome.
    const shared = vi.spyOn(shareService, 'shareCard').mockResolvedValue('cancelled')
    const w = await open()
    await w.find('[data-test=quest-share]').trigger('click')
    await flushPromises()
    expect(shared).toHaveBeenCalledWith({ title: '小卡迷邀请您加入Zolvane', path: '/pages/index/index?inviter=u-1', imageUrl: undefined })
    expect(actions(w)).toEqual(['claimed', 'claim', 'claim', 'go'])
    shared.mockRestore()
  })

  it('a claim goes out once at a time, toasts the reply for 2000 ms over held taps and reloads the quests with the page', async () => {
    const sent = backend()
    // Assigned when the claim request reaches the backend. Until the test calls it the claim stays
    // pending, which keeps the action busy for the second tap.
    let answer!: (v: unknown) => void
    claimAnswer = () => new Promise((r) => (answer = r))
    const w = await open()
    await w.find('[data-test=quest-claim]').trigger('click')
    await w.find('[data-test=quest-claim]').trigger('click')
    expect(claims(sent)).toHaveLength(1)
    expect(claims(sent)[0].body).toEqual({ uuid: 'd-draw' })
    answer({ info: '领取成功，经验值+30' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功，经验值+30', { duration: 2000, mask: true })
    // One load when the page opened and one after the claim. The reload starts only once the claim
    // has been answered, so the count would still be 1 before `answer` is called.
    expect(sent.filter((r) => r.path.endsWith('/tasklist'))).toHaveLength(2)
    expect(afterClaim).toHaveBeenCalledTimes(1)
  })

  it('a refused claim shows nothing and reloads nothing; go switches to the home tab', async () => {
    const sent = backend()
    // An error status makes the claim call reject; `claim` turns that into `undefined` and returns
    // before its toast, its reload and `afterClaim`.
    claimAnswer = () => ({ status: 422, body: { code: 4220, message: '任务未完成' } })
    const w = await open()
    await w.find('[data-test=quest-claim]').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('领取成功，经验值+30', expect.anything())
    expect(sent.filter((r) => r.path.endsWith('/tasklist'))).toHaveLength(1)
    expect(afterClaim).not.toHaveBeenCalled()
    await w.find('[data-test=quest-go]').trigger('click')
    await flushPromises()
    // The home tab is the sole entry left, which shows a tab switch and not a page pushed on top
    // of the quest page.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
