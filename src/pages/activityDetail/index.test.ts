/*
 * Checks how the lottery tab draws its groups, when it loads them again and where its taps lead.
 * The fake backend answers with whatever `groups` holds at the time of the request, so a test
 * fills it before `open`, and `loads` counts the list requests gathered in `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Tab from './index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { routerState, switchTab } from '@/platform/router'

/**
 * `o` is spread last, so it can replace any of the defaults. A `start_status` of 0 is not started,
 * 1 running and 2 ended.
 */
const item = (uuid: string, start_status: unknown, o: Record<string, unknown> = {}) => ({ uuid, thumb: `/media/${uuid}.png`, level: 'two', start_status, start_at: '2025-07-01 10:00:00', emit_time: '', ...o })

let groups: unknown[][]
let sent: { path: string }[]
beforeEach(() => {
  groups = []
  sent = useFakeBackend({ 'GET /lotteries': () => ({ new_list: groups }) }).sent
})
const mounted: VueWrapper[] = []
// The pages go first, while the fake clock is still in place, so timers they clear on unmounting
// are looked up in the clock that made them.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})
async function open() {
  const { wrapper } = await mountPage(Tab, 'pages/activityDetail/index')
  mounted.push(wrapper)
  return wrapper
}
const loads = () => sent.filter((r) => r.path === '/lotteries').length

describe('the lottery tab', () => {
  it('draws each group by its first item: the start text, the countdowns, the ended mark; other states draw nothing', async () => {
    // The first group counts as pending by 'a' although 'b' is running. State 7 is unknown and its
    // group is left out, so four groups give three looks.
    groups = [
      [item('a', 0, { start_at: '2025-07-01 10:00:00' }), item('b', 1)],
      [item('c', 2, { level: 'four' }), item('d', 2, { level: 'five' })],
      [item('e', 7)],
      [item('f', 1)],
    ]
    const w = await open()
    const drawn = w.findAll('[data-test=group]')
    expect(drawn.map((g) => g.attributes('data-look'))).toEqual(['pending', 'ended', 'running'])
    expect(drawn[0].find('[data-test=group-text]').text()).toBe('活动将于2025-07-01 10:00:00开始')
    expect(drawn[0].findAll('[data-test=tile]')).toHaveLength(2)
    expect(drawn[1].find('[data-test=group-text]').text()).toContain('活动剩余时间：')
    expect(drawn[1].findAll('[data-test=ended]')).toHaveLength(2)
    // Two tiles but one badge: level 'five' has none.
    expect(drawn[1].findAll('[data-test=badge]').map((b) => b.attributes('src'))).toEqual([expect.stringContaining('badge-four')])
    await drawn[1].find('[data-test=tile]').trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/lottery/detail', query: { uuid: 'c' } })
  })

  it('an empty list shows only the title area; it loads at every show; the return icon goes home', async () => {
    const w = await open()
    expect(w.findAll('[data-test=group]')).toHaveLength(0)
    switchTab('/pages/index/index')
    switchTab('/pages/activityDetail/index')
    await flushPromises()
    // One load from mounting and one from coming back to the tab.
    expect(loads()).toBe(2)
    await w.find('.text-nav-bar__back').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/index/index')
  })

  it("a running group's countdown reaching its draw reloads; an ended group's does not", async () => {
    // Months count from 0, so 5 is June, and the clock starts 5 seconds before the running group's
    // draw and 3 before the ended group's.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    groups = [[item('r', 1, { emit_time: '2025-06-01 12:00:05' })], [item('x', 2, { emit_time: '2025-06-01 12:00:03' })]]
    await open()
    expect(loads()).toBe(1)
    // After 4 seconds the ended group's time has passed without a reload; after 6 the running
    // group's has too, which brings the second load.
    await vi.advanceTimersByTimeAsync(4000)
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(loads()).toBe(2)
  })
})
