/*
 * Checks the lock countdowns on fake time: the text format, the two counters and the functions
 * that decide which lock shows. The counters are set with `setCounts(own, other)` after `start()`,
 * and advancing the clock by 1000 ms makes one tick. The last group needs no ticker, since it
 * passes the reply and the switch in by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { formatLockTime, otherLockRunning, ownLockShown, useRoomLocks } from './useRoomLocks'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The scope stands in for the component that would own the tickers, so stopping it ends them.
 */
function started() {
  const scope = effectScope()
  const locks = scope.run(() => useRoomLocks())!
  locks.start()
  return { ...locks, scope }
}

describe('lock time', () => {
  // Hours are not wrapped into days: 25 * 3600 reads 25:00:00, and the hour part may grow to three
  // digits.
  it.each([
    [3724, '01:02:04'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [25 * 3600, '25:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%s seconds read %s', (s, text) => {
    expect(formatLockTime(s)).toBe(text)
  })
})

describe('lock tickers', () => {
  it('count the own lock down and write it from the first tick on', () => {
    const t = started()
    t.setCounts(3725, -1)
    expect(t.timers.value).toBe('')
    vi.advanceTimersByTime(1000)
    // One tick takes 3725 to 3724, which is 1 * 3600 + 2 * 60 + 4.
    expect(t.timers.value).toBe('01:02:04')
    vi.advanceTimersByTime(3000)
    expect(t.seconds.value).toBe(3721)
    t.setCounts(2, -1)
    // Five ticks on a count of 2 must stop at 0 and not run below it.
    vi.advanceTimersByTime(5000)
    expect(t.seconds.value).toBe(0)
    expect(t.timers.value).toBe('00:00:00')
    t.scope.stop()
  })

  it('run another player’s lock out at 0 without a reload, and leave 0 or -1 alone', () => {
    const t = started()
    t.setCounts(-1, 3)
    vi.advanceTimersByTime(2000)
    expect([t.heSeconds.value, t.clockSwitch.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([t.heSeconds.value, t.clockSwitch.value]).toEqual([0, false])
    t.setCounts(-1, 0)
    vi.advanceTimersByTime(3000)
    expect(t.clockSwitch.value).toBe(false)
    t.setCounts(-1, 5)
    vi.advanceTimersByTime(1000)
    expect(t.clockSwitch.value).toBe(true)
    t.scope.stop()
  })

  it('stop when their owner goes', () => {
    const t = started()
    t.setCounts(10, 10)
    t.scope.stop()
    vi.advanceTimersByTime(5000)
    expect([t.seconds.value, t.heSeconds.value]).toEqual([10, 10])
  })

  it('read the last reply: a missing lock field is no lock', () => {
    expect(ownLockShown({ surplus_time_my: 60, surplus_time: -1 })).toBe(true)
    expect(ownLockShown({ surplus_time_my: 60, surplus_time: 30 })).toBe(false)
    expect(ownLockShown({ surplus_time_my: -1, surplus_time: -1 })).toBe(false)
    expect(ownLockShown({})).toBe(false)
    expect(otherLockRunning({ surplus_time: 30 }, true)).toBe(true)
    // The reply still says 30 after the countdown has run out, so the switch has to end the lock.
    expect(otherLockRunning({ surplus_time: 30 }, false)).toBe(false)
    expect(otherLockRunning({}, true)).toBe(false)
  })
})
