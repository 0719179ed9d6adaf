/*
 * Plays the box opening on a controlled clock, from the shaking box through the shrinking one to
 * the prize grid and the result. A fake backend answers the package request for order `o-1`, and
 * each case overrides only the part of the reply or props it is about. Cases about the result
 * itself jump there with `toResult`; the others stop at the stage they check.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useResultPopupSetup } from '@/test/drawResult'
import { useFakeBackend } from '@/test/backend'
import { routerState } from '@/platform/router'
import type { PackageReply } from '@/types/package'
import OpenBoxPopup from './OpenBoxPopup.vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads its stub with a dynamic import
// and not through a name imported at the top.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const sku = { thumb: '/media/img/lot/a.png', title: '隐藏款', total: 1 }

function mountPopup(reply: Partial<PackageReply>, props: Record<string, unknown> = {}) {
  // The backend is in place before the mount, so the popup's request finds its answer. `reply` is
  // spread last, so a case's own `package` or `skus` replaces the default whole.
  useFakeBackend({ 'GET /package/o-1': () => ({ package: { sku_total_amount: 0 }, skus: [sku], ...reply }) })
  return mount(OpenBoxPopup, { props: { order: { uuid: 'o-1' }, boxImg: '/media/img/box.png', ...props }, global: { plugins: [createPinia()] } })
}

/** The package arrives, the box shakes out its swing, shrinks, and the result shows. */
async function toResult() {
  // The order counts: the package reply has to settle before the clock is moved on by 2000 + 300 +
  // 600 = 2900 ms.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(2000 + 300 + 600)
}

// Called once at module level for all cases, none of which switches on the fake timers that
// `advanceTimersByTimeAsync` needs.
useResultPopupSetup()

describe('OpenBoxPopup', () => {
  it('shakes the box, shrinks it once the package is had, then shows the grid and the result', async () => {
    const w = mountPopup({})
    await flushPromises()
    expect(w.get('[data-test=box]').classes()).toContain('open-box__box--shake')
    expect(w.get('[data-test=box]').attributes('src')).toBe('/media/img/box.png')

    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('[data-test=box]').classes()).toContain('open-box__box--shrink')
    // The grid must wait until the box has finished shrinking, 300 ms later, so the two are not on
    // screen together.
    expect(w.find('[data-test=grid]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[data-test=box]').exists()).toBe(false)
    expect(w.get('[data-test=card]').text()).toContain('×1')
    // The prize cards come first, and the result follows 600 ms after the grid.
    expect(w.find('[data-test=result]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('[data-test=result]').exists()).toBe(true)
  })

  it('falls back to the default box picture and sizes a square area', async () => {
    const w = mountPopup({}, { boxImg: '', boxImgMode: 'square' })
    await flushPromises()
    // An empty `boxImg` counts as no picture and gives way to the default one.
    expect(w.get('[data-test=box]').attributes('src')).toContain('img/zolvane/result/default-box.png')
    expect(w.get('[data-test=stage]').classes()).toContain('open-box__stage--square')
  })

  it.each([
    [true, true],
    [false, false],
  ])('isNavbarEnable %s moves the content down: %s', async (isNavbarEnable, lowered) => {
    const w = mountPopup({}, { isNavbarEnable })
    await flushPromises()
    expect(w.get('[data-test=draw-result]').classes().includes('open-box--navbar')).toBe(lowered)
  })

  // The card-collecting bonus wins when both are present, so 2 card chances and 5 codes give one
  // line that mentions only the chances.
  it.each([
    ['both bonuses: only the card-collecting line', { reward_jika_times: { total: 2 }, reward_lottery_ticket: { total: 5 } }, '恭喜您额外获得2次集卡机会', '/pages/jika/detail'],
    ['lottery codes alone', { reward_lottery_ticket: { total: 5 } }, '恭喜您额外获得5张活动抽奖码', '/pages/lottery/detail'],
  ])('bonus line with %s', async (_case, reply, text, page) => {
    const w = mountPopup(reply)
    await toResult()
    const bonus = w.findAll('[data-test=bonus]')
    expect(bonus).toHaveLength(1)
    expect(bonus[0].text()).toBe(text)
    await bonus[0].trigger('click')
    // Routes on the stack carry no leading slash, so one is added to match the page's path.
    expect(`/${routerState.stack.at(-1)?.route}`).toBe(page)
    // Following the bonus line also closes the popup, exactly once.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('leaves the bonus line out when there is none', async () => {
    // A bonus sent as null is treated like one left out of the reply.
    const w = mountPopup({ reward_jika_times: null })
    await toResult()
    expect(w.find('[data-test=bonus]').exists()).toBe(false)
  })

  // Cents are divided by 100 and shown without padding: 250 becomes 2.5, not 2.50, and 300 becomes
  // 3. A zero total is still shown.
  it.each([
    [250, '总价值2.5水晶'],
    [300, '总价值3水晶'],
    [0, '总价值0水晶'],
  ])('shows a package of %i cents as "%s"', async (amount, text) => {
    const w = mountPopup({ package: { sku_total_amount: amount } })
    await toResult()
    expect(w.get('[data-test=value]').text()).toBe(text)
  })

  it('closes from the close icon and the continue button', async () => {
    const w = mountPopup({})
    await toResult()
    await w.get('[data-test=close]').trigger('click')
    await w.get('[data-test=again]').trigger('click')
    // Both controls emit from one mount, so the popup does not remove itself after the first
    // close.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
