// The lucky-bag and card-machine skins: how each won line is marked.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useResultPopupSetup } from '@/test/drawResult'
import { useFakeBackend } from '@/test/backend'
import type { ResultSku } from '@/types/package'
import FudaiPopup from './OpenBoxPopup.vue'
import CardMachinePopup from '@/pages/choukaji/components/OpenBoxPopup.vue'

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

useResultPopupSetup()

/**
 * A total of 2 gives each line a count to print, "×2" in one skin and "*2" in the other.
 */
const line = (over: Partial<ResultSku>): ResultSku => ({ thumb: '/media/img/lot/a.png', title: '星港限定手办', total: 2, sku_level_title: '传说', package_sku_ids: [1], ...over })

/**
 * The flush lets the order's reply in before the clock moves on 700 ms; the cards are read after
 * both. Moving the clock needs fake timers to be on already. The default `actClass` of 1 is not
 * the lucky-king class.
 */
async function open(Skin: typeof FudaiPopup, skus: ResultSku[], actClass = 1) {
  useFakeBackend({ 'GET /package/o-1': () => ({ package: { sku_total_amount: 0 }, skus }) })
  const w = mount(Skin, { props: { isNavbarEnable: true, order: { uuid: 'o-1' }, info: { uuid: 'fudai-01', act_class: actClass } }, global: { plugins: [createPinia()] } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(700)
  return w
}
const card = (w: VueWrapper, i = 0) => w.findAll('[data-test=card]')[i]
const badges = (w: VueWrapper, i = 0) => card(w, i).findAll('[data-badge]').map((b) => b.attributes('data-badge'))

describe('lucky-bag result', () => {
  // Each line is sent with the title 传说, so 宝箱 for 667 and 掉落 for 0 must come from the level
  // itself. Level 6 has no grade element, which the test reads as null.
  it.each([
    // sku_level, badges, grade title, grade art (icon, colour and plate)
    [668, ['energy'], '传说', '5'],
    [667, ['combo'], '宝箱', '5'],
    [0, [], '掉落', '5'],
    [5, [], '传说', '5'],
    [2, [], '传说', '2'],
    [6, [], null, 'none'],
  ])('a line of sku_level %s: badges %j, title %j, art %s', async (level, want, title, art) => {
    // The second line keeps the result out of the enlarged single-line form; the checks read the
    // first card.
    const w = await open(FudaiPopup, [line({ sku_level: level }), line({ sku_level: 1 })])
    expect(badges(w)).toEqual(want)
    const grade = card(w).find('[data-test=grade]')
    expect(grade.exists() ? grade.text() : null).toBe(title)
    expect(card(w).find('.room-card__plate').attributes('data-plate')).toBe(art)
    // The plate's holder is there even for level 6, with "none" as its art; the plate picture
    // itself is what goes missing.
    expect(card(w).find('[data-test=plate]').exists()).toBe(art !== 'none')
    expect(card(w).text()).toContain('星港限定手办')
    expect(card(w).text()).toContain('×2')
  })

  it('gives the lucky-king badge to grade 3 of a lucky-king bag only', async () => {
    // Act class 4 is the lucky-king bag. Grades 4 and 5 stand beside grade 3 to show that a higher
    // grade does not earn the badge.
    const king = await open(FudaiPopup, [line({ sku_level: 3 }), line({ sku_level: 4 }), line({ sku_level: 5 })], 4)
    expect([0, 1, 2].map((i) => badges(king, i))).toEqual([['king'], [], []])
    // The same grade 3 in a bag of class 5 gets no badge, so the grade alone is not enough.
    const plain = await open(FudaiPopup, [line({ sku_level: 3 }), line({ sku_level: 1 })], 5)
    expect(badges(plain)).toEqual([])
  })

  it('enlarges a single line', async () => {
    const w = await open(FudaiPopup, [line({ sku_level: 4 })])
    expect(card(w).find('.room-card--single').exists()).toBe(true)
  })
})

describe('card-machine result', () => {
  it('draws a card of level_bac_img 2 on the level-2 art with the second colour, and counts with "*"', async () => {
    // The art follows `level_bac_img`, as neither line has a `sku_level`. The second card uses art
    // 1, so a fixed picture or one taken from the last line would fail.
    const w = await open(CardMachinePopup, [line({ level_bac_img: 2, sku_level_title: 'SR' }), line({ level_bac_img: 1 })])
    const c = card(w)
    expect(c.find('.card-won').attributes('data-art')).toBe('2')
    expect(c.find('.card-won__bg').attributes('src')).toContain('level-2-bg')
    expect(c.find('.card-won__border').attributes('src')).toContain('level-2-border')
    expect(c.find('[data-test=grade]').text()).toBe('SR')
    expect(c.find('[data-test=grade]').attributes('style')).toContain('color: #0098fd')
    expect(c.text()).toContain('*2')
    // The shared cross sign of the lucky-bag skin must not show up beside the "*".
    expect(c.text()).not.toContain('×')
  })
})
