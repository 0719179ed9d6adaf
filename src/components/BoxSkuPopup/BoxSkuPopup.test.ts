/*
 * Mounts the shared prize pool with prizes built from one fixture, each test overriding just the
 * fields it is about. A click on a row opens a modal inside the same sheet, so the tests read a
 * prize's chance in both places and check that closing the modal leaves the sheet open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { prizeSku } from '@/test/drawFixtures'
import type { PrizeSku } from '@/types/prize'
import BoxSkuPopup from './BoxSkuPopup.vue'

const sku = prizeSku

const rowOf = (s: PrizeSku) => mount(BoxSkuPopup, { props: { skuList: [s] } }).find('[data-test=pool-row]')

describe('shared prize pool', () => {
  // Pins how the chance text is chosen: a gift hides its odds, and odds of 0 are still shown, so a
  // plain truthiness test would break that row. Only the number 1 marks a gift; the string "1"
  // falls through to the odds.
  it.each<[string, Partial<PrizeSku>, string, string]>([
    // row, modal
    ['a gift even with odds', { shang_type: 1, sp_odds: 3 }, '只赠不售', '只赠不售'],
    ['a prize with odds', { sp_odds: 1.5 }, '概率1.5%', '概率：1.5%'],
    ['odds of 0', { sp_odds: 0 }, '概率0%', '概率：0%'],
    ['shang_type "1" is no gift', { shang_type: '1' as never, sp_odds: 2 }, '概率2%', '概率：2%'],
    ['a prize without odds', { sp_odds: undefined }, '', ''],
  ])('%s: row "%s", modal "%s"', async (_, over, rowText, modalText) => {
    const w = mount(BoxSkuPopup, { props: { skuList: [sku(over)] } })
    expect(w.find('[data-test=pool-chance]').text()).toBe(rowText)
    await w.find('[data-test=pool-row]').trigger('click')
    expect(w.find('[data-test=pool-modal-title]').text()).toBe('星海徽章')
    const line = w.find('[data-test=pool-modal-chance]')
    // A modal without a chance line counts as '', the same as an empty one.
    expect(line.exists() ? line.text() : '').toBe(modalText)
    expect(w.text()).not.toContain('undefined')
  })

  // Money is in cents, so 1990 reads ￥19.90. Either display price replaces the fixture's own
  // ￥29.90, which the exact match would otherwise reveal.
  it.each<[string, Partial<PrizeSku>, string]>([
    ['the plain price', {}, '￥29.90'],
    ['a display money price', { display_money_price: 1990 }, '￥19.90'],
    ['a display score price alone', { display_score_price: 300 }, '300积分'],
  ])('%s shows %s', (_, over, text) => {
    expect(rowOf(sku(over)).find('[data-test=pool-price]').text()).toBe(text)
  })

  it('marks a hidden prize, tags the grade (orange for a gift), fetches the 300-wide picture', () => {
    const hidden = rowOf(sku({ is_hidden_sku: true, shang_type: 1 }))
    expect(hidden.find('[data-test=pool-hidden]').text()).toBe('隐藏款')
    expect(hidden.find('[data-test=pool-tag]').classes()).toContain('box-sku-popup__tag--gift')
    expect(hidden.find('[data-test=pool-pic]').attributes('src')).toBe('https://img.test/p1.png?x-oss-process=image/resize,w_300')

    // Empty strings for grade and picture must remove the elements altogether, not leave an empty
    // tag or a broken image.
    const plain = rowOf(sku({ shang_title: '', thumb: '' }))
    expect(plain.find('[data-test=pool-hidden]').exists()).toBe(false)
    expect(plain.find('[data-test=pool-tag]').exists()).toBe(false)
    expect(plain.find('[data-test=pool-pic]').exists()).toBe(false)
  })

  // A detail picture alone doesn't lower the content; it takes prizes and detail pictures
  // together.
  it('an empty list leaves only the close picture, which closes; the content drops only with both lists', async () => {
    const empty = mount(BoxSkuPopup, { props: { skuList: [], detailImageList: ['https://img.test/d.png'] } })
    expect(empty.find('[data-test=pool-page]').exists()).toBe(false)
    expect(empty.find('[data-test=pool-content]').classes()).not.toContain('box-sku-popup__content--lowered')
    await empty.find('[data-test=sheet-close]').trigger('click')
    expect(empty.emitted('close')).toHaveLength(1)

    const both = mount(BoxSkuPopup, { props: { skuList: [sku(), sku({ uuid: 'p2' })], detailImageList: ['https://img.test/d.png'] } })
    expect(both.findAll('[data-test=pool-row]')).toHaveLength(2)
    expect(both.find('[data-test=pool-content]').classes()).toContain('box-sku-popup__content--lowered')
  })

  it('the modal closes on its veil and the sheet stays', async () => {
    const w = mount(BoxSkuPopup, { props: { skuList: [sku()] } })
    await w.find('[data-test=pool-row]').trigger('click')
    // The sheet and the modal may each have a veil, so the last one is clicked, taken as the
    // modal's.
    const veils = w.findAll('.van-overlay')
    await veils[veils.length - 1].trigger('click')
    expect(w.find('[data-test=pool-modal]').exists()).toBe(false)
    // `emitted` gives undefined for an event that never fired: the click must not reach the
    // sheet's own close.
    expect(w.emitted('close')).toBeUndefined()
  })
})
