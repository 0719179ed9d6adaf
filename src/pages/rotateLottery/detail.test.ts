// The daily wheel page: its load (404 against another failure, the retry at
// the next show), a spin's outcomes up to the win popup, the tasks with
// their claims and the share, the prize pool, the records and the exchange.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import '@/test/domNodeName'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { shareService } from '@/platform/share'
import { useAppStore } from '@/store'
import type { RotateLotteryTask } from '@/types/rotateLottery'
import Screen from './detail.vue'

const ROUTE = 'pages/rotateLottery/detail'
/**
 * The page asks for the configured `WHEEL_ID`, so this path has to carry the same id or the fake
 * routes below would not match its requests.
 */
const WHEEL = '/rotate-lotteries/71'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Timers and the date stand still until a test advances them, which holds the wheel mid-spin.
  // What is left out of the list stays real, so `flushPromises` can still settle replies.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  toast = vi.spyOn(feedback, 'toast')
})
// Timers, spies, globals and the session token outlive a test unless they are put back, and would
// leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

const sku = (id: number) => ({ id, uuid: `s${id}`, title: `奖品${id}`, stock: 5, thumb: `/p${id}.png`, money_price: 990, score_price: 0, sp_odds: 12.5 })
/**
 * Here the id comes first and the type second, unlike a row built from its type alone.
 */
const task = (id: number, task_type: number, task_status: number, extra: Partial<RotateLotteryTask> = {}) => ({ id, title: `任务${id}`, gift_score: 10, my_num: 0, min_num: 1, task_type, task_status, ...extra })
/**
 * One row per button case: type 1 at status 1 is claimable, type 4 at 0 is still to do, type 2 is
 * the share task, and type 3 gets no button. Tests address the rows by index, so the order
 * matters.
 */
const TASKS = [task(1, 1, 1), task(2, 4, 0, { my_num: 3, min_num: 5 }), task(3, 2, 0), task(4, 3, 2)]

/**
 * Each handler replaces the whole reply of its route; with an own `load`, `skus` and `tasks` have
 * no effect.
 */
interface Fake {
  load?: () => unknown
  run?: () => unknown
  claim?: () => unknown
  skus?: unknown[]
  tasks?: unknown[]
}

function fakeWheel({ load, run, claim, skus = [1, 2, 3, 4].map(sku), tasks = TASKS }: Fake = {}) {
  // Read anew at each load and raised by 10 by the default claim, so a load after one claim
  // answers 130.
  let value = 120
  return useFakeBackend({
    [`GET ${WHEEL}`]: load ?? (() => ({ info: { id: 71, uuid: 'wheel-daily', title: '每日转盘抽奖', my_actvity_value: value, skus, tasks } })),
    [`POST ${WHEEL}/run`]: run ?? (() => ({ skus: [{ base_sku_id: 3, thumb: '/p3.png', title: '奖品3' }] })),
    'POST /rotate-lotteries-task': claim ?? (() => ((value += 10), { message: '领取成功' })),
    'POST /track-records': () => ({ message: 'ok' }),
    'GET /rotate-lotteries-records': () => ({ list: [] }),
  })
}

/**
 * Compares the whole path, so a request to the wheel's `/run` is not counted as a load of the
 * wheel.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path)

async function open() {
  // The uuid in the query does not choose the wheel; the page keeps it for the record sheet.
  const m = await mountPage(Screen, ROUTE, { uuid: 'u-from-card' })
  const w = m.wrapper
  // Settles replies and rendering but leaves the clock alone, so a wheel started by a tap is still
  // turning afterwards.
  const tap = async (test: string) => {
    await w.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  /** a spin from the start to the wheel at rest */
  const spin = async () => {
    // The tap comes first so that the run's reply has set the target, or stopped the wheel, before
    // time moves on.
    await tap('wheel-start')
    vi.advanceTimersByTime(3000)
    await flushPromises()
  }
  // Looks the rows up at each call, so a test sees them as they are after a reload or a share.
  const tasks = () => w.findAll('[data-test="task"]')
  return { ...m, w, tap, spin, tasks }
}

describe('loading the wheel', () => {
  it('loads the wheel of the build setting behind "加载中", records the visit, and draws the wheel and the tasks', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const fake = fakeWheel()
    const { w, tasks } = await open()
    expect(loading).toHaveBeenCalledWith('加载中')
    // The indicator is hidden in a `finally`, so it must be gone once the load has settled.
    expect(feedback.isLoadingShown()).toBe(false)
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(1)
    // The visit carries the title and uuid from the wheel's reply, not the uuid of the query.
    expect(sentTo(fake.sent, '/track-records').map((s) => s.body)).toEqual([{ type: 'activity_detail', title: '每日转盘抽奖', uuid: 'wheel-daily' }])
    expect(w.get('[data-test="activity-value"]').text()).toBe('120')
    expect(w.findAll('[data-test="wheel-prize"]')).toHaveLength(4)
    expect(w.get('[data-test="tasks"]').text()).toContain('任务将在每天24:00重置（不重置活跃值）')
    // The last row is of type 3, for which `taskButton` gives null, so its attribute is empty.
    expect(tasks().map((t) => t.attributes('data-button'))).toEqual(['claim', 'go', 'share', ''])
    expect(tasks()[1].get('[data-test="task-count"]').text()).toBe('3/5')
    // 3 of 5 is a progress of 0.6, drawn as 60%.
    expect(tasks()[1].get('[data-test="task-bar"]').attributes('style')).toContain('width: 60%')
    expect(tasks()[0].get('[data-test="task-gift"]').text()).toBe('x10')
  })

  it.each([
    [404, true],
    [500, false],
  ])('after a %s shows "活动不存在~": %s; it tries again at the next show', async (status, notFound) => {
    // Held in a variable that `load` reads at each request, so the same backend can fail first and
    // answer properly later.
    let answer: () => unknown = () => ({ status, body: { code: status * 10, message: '活动不存在' } })
    const fake = fakeWheel({ load: () => answer() })
    const { w } = await open()
    expect(feedback.isLoadingShown()).toBe(false)
    // A 404 is what sets the not-found state; after a 500 the page stays without that message.
    expect(w.find('.no-data').exists() && w.text().includes('活动不存在~')).toBe(notFound)
    expect(w.find('[data-test="tasks"]').exists()).toBe(false)
    answer = () => ({ info: { id: 71, uuid: 'wheel-daily', title: '每日转盘抽奖', my_actvity_value: 1, skus: [], tasks: TASKS } })
    // This is the second show. The first one belongs to opening and asks for nothing itself, as
    // `onLoad` has already started the load.
    await showAgain()
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(2)
    expect(w.find('[data-test="tasks"]').exists()).toBe(true)
    // Once a load has succeeded, a further show asks for nothing, so the count stays at 2.
    await showAgain()
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(2)
  })

  it('shows no wheel for a wheel without prizes, but the tasks and the records button', async () => {
    // An empty prize list is still a successful load, so the page counts as loaded and the rest of
    // it is drawn.
    fakeWheel({ skus: [] })
    const { w } = await open()
    expect(w.find('[data-test="prize-wheel"]').exists()).toBe(false)
    expect(w.findAll('[data-test="task"]')).toHaveLength(4)
    expect(w.find('[data-test="to-records"]').exists()).toBe(true)
  })

  it('leads back to the welfare tab', async () => {
    fakeWheel()
    const { w } = await open()
    // The mock keeps the tap from really navigating and records the target.
    const tab = vi.spyOn(router, 'switchTab').mockImplementation(() => ({ ok: true }))
    await w.get('.text-nav-bar__back').trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/activity/index')
  })
})

describe('a spin', () => {
  it('posts the run, lands on the won prize, reloads, and shows the win once the wheel rests', async () => {
    const fake = fakeWheel()
    const { w, tap } = await open()
    await tap('wheel-start')
    expect(sentTo(fake.sent, `${WHEEL}/run`)).toHaveLength(1)
    // One load from opening and one that `onStart` fires as soon as the win is known, while the
    // wheel is still turning.
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(2)
    // The win is already stored but pending; the popup waits for `onEnd`, which the widget reports
    // when it rests.
    expect(w.find('[data-test="win-popup"]').exists()).toBe(false)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.findAll('[data-test="win-row"]').map((r) => r.text())).toEqual(['奖品3'])
    await tap('win-close')
    expect(w.find('[data-test="win-popup"]').exists()).toBe(false)
  })

  it.each<[string, () => unknown, string | null]>([
    ['no draw left (14002)', () => ({ status: 422, body: { code: 14002, message: '今日抽奖次数已用完' } }), null],
    ['another refusal', () => ({ status: 409, body: { code: 4090, message: '奖品已被抽完，请明天再来' } }), '奖品已被抽完，请明天再来'],
  ])('after a win, refused for %s: stops the wheel, reloads nothing, shows no popup', async (_case, refusal, said) => {
    // The first spin wins, so a target and a won prize are left over. The refused spin has to
    // clear both, or the old win would show again.
    let run: () => unknown = () => ({ skus: [{ base_sku_id: 2, thumb: '/p2.png', title: '奖品2' }] })
    const fake = fakeWheel({ run: () => run() })
    const { w, tap, spin } = await open()
    await spin()
    await tap('win-close')
    // Drops earlier toasts, so the check at the end speaks of the refused spin alone.
    toast.mockClear()
    run = refusal
    // Counted after the win's own reload, because a refused run leaves `onStart` before it loads
    // anything.
    const loads = sentTo(fake.sent, WHEEL).length
    await spin()
    expect(w.find('[data-test="win-popup"]').exists()).toBe(false)
    expect(w.get('[data-test="prize-wheel"]').attributes('data-phase')).toBe('idle')
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(loads)
    if (said) expect(toast).toHaveBeenLastCalledWith(said)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows a win that no prize of the wheel stands for, once the wheel has come to rest', async () => {
    // The wheel holds ids 1 to 4, so `targetIndex` gives -1 for "99" and the wheel is told to stop
    // without a target. The win is pending all the same and shows at the end.
    fakeWheel({ run: () => ({ skus: [{ base_sku_id: '99', thumb: '/x.png', title: '神秘奖' }] }) })
    const { w, tap } = await open()
    await tap('wheel-start')
    // A stop without a target comes to rest sooner than a landing, so less time is enough here.
    vi.advanceTimersByTime(1200)
    await flushPromises()
    expect(w.findAll('[data-test="win-row"]').map((r) => r.text())).toEqual(['神秘奖'])
  })

  it('opens the prize pool from the wheel itself', async () => {
    fakeWheel()
    const { w, tap } = await open()
    await tap('wheel-disc')
    expect(w.find('.box-sku-popup').exists()).toBe(true)
  })
})

describe('the tasks', () => {
  it('claims once at a time, then says "领取成功" and reloads', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until `answer` is called, which keeps the first claim in flight
    // during the second click.
    const fake = fakeWheel({ claim: () => new Promise((resolve) => (answer = resolve)) })
    const { w, tasks } = await open()
    await tasks()[0].get('[data-test="task-claim"]').trigger('click')
    await tasks()[0].get('[data-test="task-claim"]').trigger('click')
    // One request for two clicks: a run that starts nothing yields no result, and `claim` then
    // leaves without a toast or a reload.
    expect(sentTo(fake.sent, '/rotate-lotteries-task').map((s) => s.body)).toEqual([{ task_id: 1 }])
    answer({ message: '领取成功' })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('领取成功')
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(2)
    expect(w.findAll('[data-test="task"]')).toHaveLength(4)
  })

  it('keeps the claim button after a refused claim, without a reload', async () => {
    const fake = fakeWheel({ claim: () => ({ status: 422, body: { code: 4220, message: '任务未完成' } }) })
    const { tasks } = await open()
    await tasks()[0].get('[data-test="task-claim"]').trigger('click')
    await flushPromises()
    // This text comes from the client, as `claim` swallows the error without a message of its own.
    expect(toast).toHaveBeenLastCalledWith('任务未完成')
    // The one load is from opening; a refused claim returns before the reload, so the row keeps
    // its status.
    expect(sentTo(fake.sent, WHEEL)).toHaveLength(1)
    expect(tasks()[0].attributes('data-button')).toBe('claim')
  })

  it('goes to the home tab for a task done elsewhere', async () => {
    fakeWheel()
    const { tasks } = await open()
    const tab = vi.spyOn(router, 'switchTab').mockImplementation(() => ({ ok: true }))
    await tasks()[1].get('[data-test="task-go"]').trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('shares the wheel as the player: "分享成功", the claim button and one more at once, without telling the backend', async () => {
    const fake = fakeWheel()
    const { tasks } = await open()
    // Set after opening: the card is built from the player's data at the moment of the share, not
    // at load.
    useAppStore().userState = { ...useAppStore().userState, name: '小卡迷', uuid: 'u-1' } as never
    const shared = vi.spyOn(shareService, 'shareCard').mockResolvedValue('shared')
    await tasks()[2].get('[data-test="task-share"]').trigger('click')
    await flushPromises()
    expect(shared.mock.calls[0][0]).toMatchObject({ title: '小卡迷邀请您来赢奖品哦~', path: '/pages/rotateLottery/detail?uuid=u-1&invite_node=rotate_lottery-u-1' })
    expect(toast).toHaveBeenLastCalledWith('分享成功')
    // The share state is now 1, and the share task's button follows it although the row's own
    // status is still 0.
    expect(tasks()[2].attributes('data-button')).toBe('claim')
    // The count goes from 0 to 1 on the page itself, without a reload.
    expect(tasks()[2].get('[data-test="task-count"]').text()).toBe('1/1')
    // Sharing changes the page's state alone; the claim request goes out when the claim button is
    // tapped.
    expect(sentTo(fake.sent, '/rotate-lotteries-task')).toHaveLength(0)
  })

  it('a second tap while the share sheet is up shares nothing more', async () => {
    fakeWheel()
    const { tasks } = await open()
    let done!: () => void
    // The share stays open until `done` is called, so the second tap falls into a share still
    // running.
    const shared = vi.spyOn(shareService, 'shareCard').mockImplementation(() => new Promise((resolve) => (done = () => resolve('shared'))))
    await tasks()[2].get('[data-test="task-share"]').trigger('click')
    await tasks()[2].get('[data-test="task-share"]').trigger('click')
    done()
    await flushPromises()
    expect(shared).toHaveBeenCalledTimes(1)
    // A second share counted would read 2/1.
    expect(tasks()[2].get('[data-test="task-count"]').text()).toBe('1/1')
  })

  it('says "分享失败" for a share that did not go, and keeps the share button', async () => {
    fakeWheel()
    const { tasks } = await open()
    // Any outcome other than "shared" or "copied" takes the failure branch, which leaves the share
    // state at 0 and the count untouched.
    vi.spyOn(shareService, 'shareCard').mockResolvedValue('cancelled')
    await tasks()[2].get('[data-test="task-share"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('分享失败')
    expect(tasks()[2].attributes('data-button')).toBe('share')
  })
})

describe('records and the exchange', () => {
  it('opens the records with the query’s uuid', async () => {
    const fake = fakeWheel()
    const { w, tap } = await open()
    await tap('to-records')
    expect(w.find('.wheel-records').exists()).toBe(true)
    // Opening the sheet asks for the records once.
    expect(sentTo(fake.sent, '/rotate-lotteries-records')).toHaveLength(1)
  })

  it('exchanges draws: "兑换成功~", the player and the wheel reloaded', async () => {
    // The exchange routes carry the uuid from the wheel's reply, "wheel-daily", while the wheel
    // itself is loaded by its id.
    const backend = useFakeBackend({
      [`GET ${WHEEL}`]: () => ({ info: { id: 71, uuid: 'wheel-daily', title: '每日转盘抽奖', my_actvity_value: 120, skus: [sku(1)], tasks: TASKS } }),
      'POST /track-records': () => ({ message: 'ok' }),
      'GET /rotate-lotteries/wheel-daily/ticket-exchange': () => ({ score_price: 10, total: 3 }),
      'POST /rotate-lotteries/wheel-daily/ticket-exchange': () => ({ chances: 3 }),
      'GET /user': () => ({ user: { id: 1001, name: '小卡迷' } }),
    })
    const { w, tap } = await open()
    await tap('to-exchange')
    // 10 points a draw times the 3 draws offered makes 30.
    expect(w.get('[data-test="buy-ticket-line"]').text()).toBe('10积分/次，总计30积分')
    await tap('buy-ticket-submit')
    expect(toast).toHaveBeenLastCalledWith('兑换成功~')
    expect(w.find('[data-test="buy-ticket"]').exists()).toBe(false)
    // The player is fetched again because the exchange spends score; opening the page did not ask
    // for it.
    expect(sentTo(backend.sent, '/user')).toHaveLength(1)
    // The opening load plus the one after the exchange.
    expect(sentTo(backend.sent, WHEEL)).toHaveLength(2)
  })
})
