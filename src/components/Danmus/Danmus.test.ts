/*
 * Checks the win banner under fake timers, from the styles of its mounted pills. Fixing
 * `Math.random` makes the durations and delays from `buildCycle` exact, and so also the moment
 * `nextCycleAfter` gives for the next cycle. The tests then step the clock to just before and just
 * after such a moment. `pillColour` is also tested directly, as its result ends up in a style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { customBar } from '@/members'
import { DANMU_ITEMS, danmuItem } from '@/test/drawFixtures'
import Danmus from './Danmus.vue'
import { pillColour } from './danmuCycle'

const win = danmuItem
const wins = (n: number) => Array.from({ length: n }, (_, i) => win(i))

/** Math.random answers these in turn: duration share, delay share, per win. */
const randoms = (...values: number[]) => {
  // The values are used up in call order, two for each win; once they run out, each further call
  // gives 0.5.
  const spy = vi.spyOn(Math, 'random')
  values.forEach((v) => spy.mockReturnValueOnce(v))
  spy.mockReturnValue(0.5)
  return spy
}

/** a colour as the DOM reads it back from a style */
const asStyled = (c: string) => {
  // The DOM may rewrite a colour, such as `#fff` as `rgb(255, 255, 255)`, so expected colours take
  // the same route before they are compared.
  const probe = document.createElement('i')
  probe.style.color = c
  return probe.style.color
}

const pills = (w: ReturnType<typeof mount>) => w.findAll('[data-test=danmu]').map((p) => (p.element as HTMLElement).style)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Puts the real `Math.random` back, so fixed values do not leak into the next test.
  vi.restoreAllMocks()
})

describe('win banner', () => {
  // With 0.5 throughout, a duration is 9 + 1.5 = 10.5 s and the sixth delay is 5 + 1 = 6 s. Lanes
  // repeat after four, so index 5 sits in lane 1, 42 px below the bar's offset.
  it('shows the cycle 100 ms in, in four lanes; the sixth win waits 5 to 7 s', async () => {
    randoms()
    const w = mount(Danmus, { props: { list: wins(6) } })
    expect(w.find('[data-test=danmus]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    const s = pills(w)
    expect(s.map((x) => x.top)).toEqual([0, 1, 2, 3, 0, 1].map((lane) => `${customBar + lane * 42}px`))
    expect(s[0].top).toBe(s[4].top)
    const delay = parseFloat(s[5].animationDelay)
    expect(delay).toBeGreaterThanOrEqual(5)
    expect(delay).toBeLessThan(7)
    expect(s[5].animationDuration).toBe('10.5s')
  })

  // A third of 3 s added to 9 gives 10 s, and half of 2 s gives the 1 s delay. The length is 11 s,
  // less 2.5 s makes 8.5 s, counted from the cycle's start and not from the pills showing; hence
  // 100 + 8399 ms is still one short.
  it('a win of 10 s after 1 s starts the next cycle at 8.5 s, which empties the pills and shows them anew', async () => {
    randoms(1 / 3, 0.5)
    const w = mount(Danmus, { props: { list: [win(0)] } })
    await vi.advanceTimersByTimeAsync(100)
    expect(pills(w)[0].animationDuration).toBe('10s')
    expect(pills(w)[0].animationDelay).toBe('1s')
    await vi.advanceTimersByTimeAsync(8399)
    expect(pills(w)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test=danmus]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(pills(w)).toHaveLength(1)
  })

  // The upper bound belongs to each band: 200 is still white and 201 is not, and likewise at 2000
  // and 5000.
  it('colours each title by its value band and names the winner', async () => {
    // 200, 201, 2000, 2001, 5000, 5001 cents
    const w = mount(Danmus, { props: { list: DANMU_ITEMS } })
    await vi.advanceTimersByTimeAsync(100)
    const colours = w.findAll('[data-test=danmu-title]').map((t) => (t.element as HTMLElement).style.color)
    expect(colours).toEqual(['#fff', '#af0', '#af0', '#33ffc2', '#33ffc2', '#ff1212'].map(asStyled))
    expect(w.find('[data-test=danmu]').text()).toBe('玩家0抽到赏品0')
  })

  // The pattern must match the whole trimmed text, so a valid colour followed by another
  // declaration is refused, as is a hex value of five digits.
  it.each([
    ['#f0a', '#f0a'],
    ['#ff00aa', '#ff00aa'],
    ['#ff00aa80', '#ff00aa80'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['red;position:absolute', undefined],
    ['url(https://evil.test/x.png)', undefined],
    ['rgb(1,2,3);top:0', undefined],
    ['#12345', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('bg_color %j gives the pill %j', (value, colour) => {
    expect(pillColour(value)).toBe(colour)
  })

  // The second fixture has a usable colour and the third a bad one. An empty `position` shows that
  // nothing beyond the colour got into the style.
  it('a pill with a bad colour keeps the default background', async () => {
    const w = mount(Danmus, { props: { list: DANMU_ITEMS } })
    await vi.advanceTimersByTimeAsync(100)
    const [, good, bad] = pills(w)
    expect(bad.background).toBe('')
    expect(bad.position).toBe('')
    expect(good.background).not.toBe('')
  })

  it('an empty list draws and schedules nothing; a list that then comes starts at once', async () => {
    const w = mount(Danmus, { props: { list: [] } })
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ list: wins(2) })
    await vi.advanceTimersByTimeAsync(100)
    expect(pills(w)).toHaveLength(2)
  })

  // The running cycle keeps its single pill after the list changes. The last 100 ms are the pause
  // before the new pills show.
  it('a new list while cycling is taken at the next cycle', async () => {
    randoms(0, 0)
    const w = mount(Danmus, { props: { list: [win(0)] } })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ list: wins(3) })
    expect(pills(w)).toHaveLength(1)
    // one win of 9 s without delay: the next cycle at 6.5 s
    await vi.advanceTimersByTimeAsync(6400 + 100)
    expect(pills(w)).toHaveLength(3)
  })

  it('unmounting stops every timer', async () => {
    const w = mount(Danmus, { props: { list: wins(3) } })
    // One timer shows the pills and the other starts the next cycle; both are set as soon as a
    // cycle begins.
    expect(vi.getTimerCount()).toBe(2)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
