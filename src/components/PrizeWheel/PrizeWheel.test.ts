// The prize wheel: a start only from rest, the landing on the target after
// its turns, a stop without a target, and what it reports when it rests.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeWheel from './PrizeWheel.vue'
import type { WheelPrize } from './types'

const prizes: WheelPrize[] = Array.from({ length: 8 }, (_, i) => ({ prizeId: i + 1, prizeName: `奖${i + 1}`, prizeStock: 1, prizeWeight: i + 1, prizeImage: `/p${i}.png` }))

// Timeouts and Date are faked together, so advancing the clock moves both, while Vue's
// promise-based ticks still run.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

function mountWheel(prizeIndex = -1) {
  const w = mount(PrizeWheel, { props: { prizeList: prizes, prizeIndex } })
  // Reads the disc's rotation from its inline style; if no rotate() is there, the match is null
  // and indexing it throws, which fails the test.
  const angle = () => Number(/rotate\((-?[\d.]+)deg\)/.exec(w.get('[data-test="wheel-disc"]').attributes('style') ?? '')![1])
  return { w, angle, start: () => w.get('[data-test="wheel-start"]').trigger('click') }
}

describe('the prize wheel', () => {
  it.each([0, 3, 7])('lands prize %s under the pointer after six more turns in 3 s, then reports end, reset and done', async (index) => {
    const { w, angle, start } = mountWheel()
    await start()
    expect(w.emitted('start')).toHaveLength(1)
    vi.advanceTimersByTime(900)
    await w.setProps({ prizeIndex: index })
    const at = angle()
    // Eight prizes take 45 degrees each, so prize 3 must rest at 360 - 135 = 225, and prize 0 at 0
    // through the outer modulo. Adding 360 before the second modulo keeps a negative angle in
    // range.
    expect(((at % 360) + 360) % 360).toBeCloseTo((360 - index * 45) % 360)
    // from where it stood (1.5 turns after 900 ms) at least six more turns
    expect(at).toBeGreaterThanOrEqual(540 + 6 * 360)
    // The 3 s count from the moment the target is set, not from the start tap: at 2999 ms nothing
    // is reported, one more millisecond ends the turn.
    vi.advanceTimersByTime(2999)
    expect(w.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    // Keys keep the order in which events were first emitted, so this checks the sequence as well
    // as the presence.
    expect(Object.keys(w.emitted()).filter((e) => ['end', 'reset', 'done'].includes(e))).toEqual(['end', 'reset', 'done'])
    expect(w.get('[data-test="prize-wheel"]').attributes('data-phase')).toBe('idle')
  })

  it('ignores taps while it turns, and starts again once at rest', async () => {
    const { w, start } = mountWheel()
    await start()
    await start()
    await w.setProps({ prizeIndex: 2 })
    await start()
    expect(w.emitted('start')).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    // The target goes back to -1 before the next tap, so the second start begins without one.
    await w.setProps({ prizeIndex: -1 })
    await start()
    expect(w.emitted('start')).toHaveLength(2)
  })

  it('comes to rest where it is when stopped without a target, and still reports its end', async () => {
    const { w, start } = mountWheel()
    await start()
    ;(w.vm as unknown as { stop(): void }).stop()
    vi.advanceTimersByTime(1200)
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('reports a tap on the wheel itself as background, not as a start', async () => {
    const { w } = mountWheel()
    await w.get('[data-test="wheel-disc"]').trigger('click')
    expect(w.emitted('background')).toHaveLength(1)
    expect(w.emitted('start')).toBeUndefined()
  })
})
