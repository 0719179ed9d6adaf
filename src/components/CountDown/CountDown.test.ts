/*
 * Runs the countdown on a fake clock fixed at noon on 1 May 2025 and reads its cells as text. Each
 * test mounts with a start and an end, moves the clock, then checks the figures and how often
 * `change` was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './CountDown.vue'

const cells = (w: ReturnType<typeof mount>) => w.findAll('.count-down__cell').map((c) => c.text())

beforeEach(() => {
  // Only these timers are faked; promises and `nextTick` stay real, so awaiting a render still
  // works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2025, 4, 1, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('CountDown', () => {
  // One day, 2 hours and 3 seconds remain. The day is not padded, and the other tests show no day
  // cell below one day.
  it('shows days and time cells', () => {
    const w = mount(CountDown, { props: { start: '2025-05-02 14:00:03', end: '2025-05-02 14:00:03' } })
    expect(cells(w)).toEqual(['1', '02', '00', '03'])
    expect(w.text()).toContain('天')
  })

  it('counts down second by second and reports the moment\'s arrival once', async () => {
    const w = mount(CountDown, { props: { start: '2025-05-01 12:01:03', end: '2025-05-01 12:01:03' } })
    expect(cells(w)).toEqual(['00', '01', '03'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toEqual(['00', '01', '02'])
    expect(w.emitted('change')).toBeUndefined()

    // One second has passed of 63, so 62 seconds plus 100 ms lands just beyond zero.
    await vi.advanceTimersByTimeAsync(62 * 1000 + 100)
    await nextTick()
    expect(cells(w)).toEqual(['00', '00', '00'])
    expect(w.emitted('change')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it.each([
    ['a past moment', '2025-04-30 10:00:00'],
    ['no moment', ''],
    ['an unreadable moment', 'soon'],
  ])('shows zeros and reports nothing for %s', async (_name, t) => {
    const w = mount(CountDown, { props: { start: t, end: t } })
    expect(cells(w)).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('change')).toBeUndefined()
  })

  // At 2.1 s the start has passed and 2.9 s remain to the end, shown rounded down as 02. Each of
  // the two arrivals emits its own `change`.
  it('counts to the start first, then to the end', async () => {
    const w = mount(CountDown, { props: { start: '2025-05-01 12:00:02', end: '2025-05-01 12:00:05' } })
    expect(cells(w)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(2100)
    await nextTick()
    expect(w.emitted('change')).toHaveLength(1)
    expect(cells(w)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    expect(w.emitted('change')).toHaveLength(2)
  })
})
