/*
 * These tests mount one lot card on its own, without the list around it, and check what it draws
 * and which events it sends. A helper builds a complete lot that each test changes in a few
 * fields, and the status of that lot decides between a tile, a row and nothing at all. Taps are
 * then followed to their result: an event to the parent, a page opened through the router, or an
 * unlock request to the fake backend. Spies and stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { PAGED_FLING } from '@/components/PagedList/fling'
import type { packageSku } from '@/types/lot'
import { useFakeBackend } from '@/test/backend'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import PackageSku from './PackageSku.vue'
import AlbumPackageSku from '@/pages/myCards/components/PackageSku.vue'

function lot(fields: Partial<packageSku> = {}): packageSku {
  return {
    id: 7,
    uuid: 'lot-7',
    product_id: 1,
    title: '星港限定手办',
    thumb: '/media/img/lot/a.png',
    total: 2,
    money_price: 1250,
    score_price: 0,
    union_status: 'pending',
    created_at: '2025-06-01 10:00:00',
    node_type_text: 'Zolvane',
    options: { shang_title: 'A赏' },
    pick_order: null,
    ...fields,
  }
}

/**
 * The given props are spread last, so a test can override the select mode or even the lot. The
 * component is a parameter so that the album's copy can be mounted with the same props.
 */
function card(fields: Partial<packageSku> = {}, props: Record<string, unknown> = {}, component: any = PackageSku) {
  return mount(component, { props: { order: lot(fields), isSelectMode: true, selectType: 'deliver', ...props } })
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// Both statuses are run because a pending lot is drawn as a tile and a locked one as a row, and
// each has a picture of its own.
it.each(['pending', 'locked'])('a %s card handed another lot while its list is flung hides the old picture until the list slows down', async (status) => {
  const flung = ref(false)
  const w = mount(PackageSku, {
    props: { order: lot({ union_status: status }), isSelectMode: true },
    global: { provide: { [PAGED_FLING as symbol]: flung } },
  })
  // The selector accepts both titles, so the same lookup finds the picture before and after the
  // card is handed the other lot.
  const pic = () => w.find('img[alt="星港限定手办"], img[alt="另一件"]')
  const first = pic().attributes('src')
  expect(first).toContain('/media/img/lot/a.png')
  flung.value = true
  await w.setProps({ order: lot({ union_status: status, id: 8, uuid: 'lot-8', title: '另一件', thumb: '/media/img/lot/b.png' }) })
  // The new lot is already in place, but the source must not change during the fling. The class
  // marks the old picture as out of date until then.
  expect(pic().attributes('src')).toBe(first)
  expect(pic().classes()).toContain('lot-pic--late')
  flung.value = false
  await flushPromises()
  expect(pic().attributes('src')).toContain('/media/img/lot/b.png')
  expect(pic().classes()).not.toContain('lot-pic--late')
})

describe('PackageSku looks by union_status', () => {
  // The status alone picks the layout. The view-order picture also needs an order on the lot, and
  // only the two row statuses return_saled and picked show it: resale_pending has an order and
  // still draws nothing.
  it.each([
    // status, pick_order, layout, unlock, view order
    ['pending', null, 'tile', false, false],
    ['locked', null, 'row', true, false],
    ['return_saled', { uuid: 'o1' }, 'row', false, true],
    ['return_saled', null, 'row', false, false],
    ['picked', { uuid: 'o2' }, 'row', false, true],
    ['picked', null, 'row', false, false],
    ['resale_pending', { uuid: 'o3' }, null, false, false],
    ['gone', null, null, false, false],
  ] as const)('%s with pick_order %j', (status, pick, layout, unlock, view) => {
    const w = card({ union_status: status, pick_order: pick })
    const drawn = w.find('[data-lot-layout]')
    expect(drawn.exists() ? drawn.attributes('data-lot-layout') : null).toBe(layout)
    if (!layout) expect(w.text()).toBe('')
    expect(w.find('[data-unlock]').exists()).toBe(unlock)
    expect(w.find('[data-view-order]').exists()).toBe(view)
  })

  // The mark needs three things at once: a pending lot, select mode and a selected lot. Each of
  // the last three rows takes one of them away.
  it.each([
    // status, select mode, selected, mark
    ['pending', true, true, true],
    ['pending', true, false, false],
    ['pending', false, true, false],
    ['locked', true, true, false],
  ] as const)('check mark of a %s lot (mode %s, selected %s): %s', (status, mode, selected, mark) => {
    const w = card({ union_status: status }, { isSelectMode: mode, isSelected: selected })
    expect(w.find('[data-check]').exists()).toBe(mark)
  })

  it('draws the tile value as a plain number and hides it at 0', () => {
    // 1250 is divided by 100 and drawn without padding, as 12.5. The row below pads the same price
    // to 12.50.
    expect(card({ money_price: 1250 }).find('[data-value="tile"]').text()).toBe('12.5')
    expect(card({ money_price: 0 }).find('[data-value]').exists()).toBe(false)
  })

  it('draws the row value to two decimals, the grade only when set, the extra value only with a score price', () => {
    const row = card({ union_status: 'locked', money_price: 1250, score_price: 30 })
    expect(row.find('[data-value="row"]').text()).toBe('12.50')
    expect(row.find('[data-grade]').text()).toBe('A赏')
    // The score price of 30 only decides that this value appears; the number drawn matches the
    // money price, 1250 / 100.
    expect(row.find('[data-value="extra"]').text()).toBe('12.5')
    expect(row.text()).toContain('x2')
    // Missing options and an empty grade must look the same, so a card may not rely on the options
    // being there.
    for (const options of [null, { shang_title: '' }]) {
      const bare = card({ union_status: 'picked', options, score_price: 0 })
      expect(bare.find('[data-grade]').exists()).toBe(false)
      expect(bare.find('[data-value="extra"]').exists()).toBe(false)
    }
  })

  it('shows the sign ¥ in the gift picker look', () => {
    expect(card({}, { look: 'gift' }).find('[data-value="tile"]').text()).toBe('¥12.5')
  })
})

describe('PackageSku taps', () => {
  it('a tap on a pending tile sends check; a tap on its picture opens the detail page only', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockReturnValue({ ok: true })
    const w = card({ id: 42 })
    await w.find('.lot-tile__title').trigger('click')
    expect(w.emitted('check')).toHaveLength(1)
    await w.find('.lot-tile__pic').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/myBox/detail?id=42')
    // The count is still 1 after the second tap, so the tap on the picture did not also reach the
    // tile around it.
    expect(w.emitted('check')).toHaveLength(1)
  })

  // The mark lies within a tile that reacts to taps itself, so a tap handled at both levels would
  // send check twice and undo itself in the parent.
  it('a tap on the check mark sends check once', async () => {
    const w = card({}, { isSelected: true })
    await w.find('[data-check]').trigger('click')
    expect(w.emitted('check')).toHaveLength(1)
  })

  it('sends no check outside select mode', async () => {
    const w = card({}, { isSelectMode: false })
    await w.find('.lot-tile').trigger('click')
    expect(w.emitted('check')).toBeUndefined()
  })

  it('a row opens its detail page; the album copy opens the album detail page', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockReturnValue({ ok: true })
    await card({ id: 5, union_status: 'picked' }).find('.lot-row').trigger('click')
    await card({ id: 6 }, {}, AlbumPackageSku).find('.lot-tile__pic').trigger('click')
    expect(nav.mock.calls).toEqual([['/pages/myBox/detail?id=5'], ['/pages/myCards/detail?id=6']])
  })

  // The same tap opens the detail page in the normal look, so the look has to change the picture's
  // handler and not just the price sign.
  it('in the gift picker look a tap on the picture toggles instead of opening a page', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const w = card({}, { look: 'gift' })
    await w.find('.lot-tile__pic').trigger('click')
    expect(w.emitted('check')).toHaveLength(1)
    expect(nav).not.toHaveBeenCalled()
  })

  it('the view-order picture reports the action with the lot', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const w = card({ union_status: 'picked', pick_order: { uuid: 'o9' } })
    await w.find('[data-view-order]').trigger('click')
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // action was sent exactly once.
    expect(w.emitted('action')).toEqual([[{ action: '查看订单', order: expect.objectContaining({ id: 7 }) }]])
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('PackageSku unlock', () => {
  it('unlocks its lot, then asks for a refresh, without toggling or opening anything', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const { sent } = useFakeBackend({ 'POST /package-skus-unlock': () => ({ message: 'ok' }) })
    const w = card({ id: 31, union_status: 'locked' }, { isSelected: true })
    await w.find('[data-unlock]').trigger('click')
    // The second tap comes before the replies are flushed, and the single request below shows that
    // it is ignored while the first is under way.
    await w.find('[data-unlock]').trigger('click')
    await flushPromises()
    expect(sent.map((s) => [s.path, s.body])).toEqual([['/package-skus-unlock', { ids: [31] }]])
    expect(w.emitted('refresh')).toHaveLength(1)
    // The lot is passed as selected, and the button lies in a row that opens the detail page on a
    // tap, so both side effects are ruled out here.
    expect(w.emitted('check')).toBeUndefined()
    expect(nav).not.toHaveBeenCalled()
  })

  // The second case is not an error status but a body of the wrong kind. It must count as a
  // failure as well, or the card would announce an unlock that nothing has confirmed.
  it.each([
    ['a refusal', { status: 422, body: { code: 4220, message: '物品状态已变更' } }],
    ['a reply that is no JSON object', '<html>ok</html>'],
  ])('after %s says nothing of success and sends no refresh, and can try again', async (_name, failure) => {
    const toast = vi.spyOn(feedback, 'toast')
    let fail = true
    // The flag is read when the request arrives, so switching it later changes the answer to the
    // next tap without a new backend.
    const { sent } = useFakeBackend({ 'POST /package-skus-unlock': () => (fail ? failure : { message: '已移出保险箱' }) })
    const w = card({ union_status: 'locked' })
    await w.find('[data-unlock]').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(toast).not.toHaveBeenCalledWith('已移出保险箱~')
    fail = false
    await w.find('[data-unlock]').trigger('click')
    await flushPromises()
    // Two requests prove that the block on repeated taps is lifted after a failure; if it stayed,
    // the lot could not be unlocked from this card again.
    expect(sent).toHaveLength(2)
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('已移出保险箱~')
  })
})
