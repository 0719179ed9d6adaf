/*
 * Checks on fake timers that a handler runs once per burst, timed separately from other handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { disableMultiClick, MULTI_CLICK_WINDOW } from './multiClick'

afterEach(() => vi.useRealTimers())

describe('disableMultiClick', () => {
  it('runs a handler once for a burst of taps, again after the burst, and each handler on its own', () => {
    vi.useFakeTimers()
    const submit = vi.fn()
    const agree = vi.fn()
    disableMultiClick(submit, 1)
    disableMultiClick(submit, 2)
    disableMultiClick(agree)
    vi.advanceTimersByTime(MULTI_CLICK_WINDOW - 1)
    // 799 ms after the first run is still inside the 800 ms window; this dropped tap does not
    // restart it, so 1 ms later submit runs.
    disableMultiClick(submit, 3)
    expect(submit.mock.calls).toEqual([[1]])
    expect(agree).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    disableMultiClick(submit, 4)
    expect(submit.mock.calls).toEqual([[1], [4]])
  })
})
