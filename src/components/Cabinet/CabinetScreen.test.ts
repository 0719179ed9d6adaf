// The selection and batch actions of both cabinets (the box cabinet and the
// card album are one screen in two configurations).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { cabinetGlobals, DeliverySheetStandIn, testLot as lot } from '@/test/cabinet'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { useAppStore } from '@/store'
import type { packageSku } from '@/types/lot'
import type { Setting, User } from '@/types/user'
import BoxCabinet from '@/pages/myBox/index.vue'
import CardAlbum from '@/pages/myCards/index.vue'

// The session token outlives a mounted page, so it is emptied along with the spies and stubbed
// globals.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * Each lot differs in what the tests need. Lots 1 and 2 carry the prices for the sums, lots 3 to 5
 * are the ones select-all passes over, and lots 6 and 7 have the product ids that dim the exchange
 * control in the box cabinet and in the album respectively.
 */
const LOTS = [
  lot(1, { money_price: 1250 }),
  lot(2, { money_price: 300, total: 2 }),
  lot(3, { sku_type_text: 'virtual_asset' }),
  lot(4, { is_presell: true }),
  lot(5, { brand_id: 3 }),
  lot(6, { product_id: 4282 }),
  lot(7, { product_id: 4281 }),
]

/**
 * The user fields are laid over a default player who may exchange (20000 recharged, 10000 needed).
 * The fail list holds the write paths that answer 500, and perPage overrides the page size the
 * screen asks for.
 */
interface FakeOptions {
  user?: User
  fail?: string[]
  perPage?: number
  /** lots that a write leaves in the cabinet */
  stay?: number[]
}

/** A cabinet backend over a list of pending lots; the lots a write names leave it. */
function fakeCabinet(start: packageSku[] = LOTS, opts: FakeOptions = {}) {
  // A copy, because writes remove lots in place and LOTS is shared by the tests. The same array is
  // returned, so a test can also take lots away behind the screen's back.
  const lots = [...start]
  const failing = new Set(opts.fail ?? [])
  // Builds the handler for one write path. The path is passed in as well as used as the route key,
  // so that the handler can look itself up among the failing ones; a failed write returns before
  // any lot is removed.
  const write = (path: string) => (r: SentRequest) => {
    if (failing.has(path)) return { status: 500, body: { code: 5000, message: '服务繁忙' } }
    // Ids listed in stay are left out. For a write of 1, 2, 6 and 7 with stay 2, 6 and 7, only lot
    // 1 leaves.
    const gone = new Set<number>((r.body.ids as number[]).filter((id) => !opts.stay?.includes(id)))
    // Runs from the end because splice shifts the later entries down, and a forward loop would
    // skip the lot after each removed one.
    for (let i = lots.length - 1; i >= 0; i--) if (gone.has(lots[i].id)) lots.splice(i, 1)
    return { message: 'ok', return_redpack: 0, return_score: 0 }
  }
  const fake = useFakeBackend({
    'GET /users/status': () => ({ login_status: 1 }),
    'GET /user': () => ({ user: { id: 1001, user_recharge_amount: 20000, min_recharge: 10000, ...opts.user } }),
    'GET /asset/package-skus': (r) => {
      const page = Number(r.query.get('page'))
      const per = opts.perPage ?? Number(r.query.get('per_page'))
      // Lots are served for the pending status alone. The all tab therefore gets an empty list,
      // whatever the cabinet holds.
      const shown = r.query.get('status') === 'pending' ? lots : []
      // The total counts the whole list, not the page. With 7 lots and 3 to a page, page 1 holds 3
      // lots but reports 7, so more pages are still to come.
      return { list: shown.slice((page - 1) * per, page * per), current_page: page, item_total: shown.length }
    },
    'POST /package-skus-lock': write('/package-skus-lock'),
    'POST /asset/return-sale/confirm': write('/asset/return-sale/confirm'),
    'POST /asset/return-sale/preview': () => ({ skus: [{ thumb: '', title: 'x', total: 1, money_price: 100 }], return_redpack: 90, return_score: 1 }),
    'POST /market/resale/preview': () => ({ skus: [{ thumb: '', title: 'x', total: 1, money_price: 100 }], advise_price: 100 }),
  })
  return { ...fake, lots }
}

const listCalls = (sent: SentRequest[]) => sent.filter((s) => s.path === '/asset/package-skus')
const writes = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

/**
 * Mounts one of the two cabinets, puts the settings into the store and waits for the first
 * replies. The returned helpers look elements up anew on each call, so they stay valid after a
 * reload has redrawn the list.
 */
async function open(screen: 'box' | 'album' = 'box', setting: Setting = {}) {
  const m = await mountPage(screen === 'box' ? BoxCabinet : CardAlbum, screen === 'box' ? 'pages/myBox/index' : 'pages/myCards/index', {}, { global: cabinetGlobals })
  useAppStore().settingState = setting
  await flushPromises()
  const w = m.wrapper
  // Matches the whole title, so "lot 1" would not find a "lot 10". Despite the exclamation mark
  // the result is undefined when the lot is not listed, and some tests rely on that to show that a
  // lot has left.
  const tile = (id: number) => w.findAll('[data-list="pending"] [data-lot-layout="tile"]').find((t) => t.find('.lot-tile__title').text() === `lot ${id}`)!
  return {
    ...m,
    tile,
    // Taps one after the other, since the order of the taps decides the order of the ids sent
    // later.
    async tap(...ids: number[]) {
      for (const id of ids) await tile(id).trigger('click')
    },
    async press(test: string) {
      await w.get(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
    },
    count: () => w.get('[data-test="selected-count"]').text(),
    mark: () => w.get('[data-test="select-all"]').attributes('aria-pressed'),
    // Gives the titles in list order, not in tap order: tapping 3 and then 1 reads as lot 1, lot
    // 3.
    checked: () => w.findAll('[data-list="pending"] [data-lot-layout="tile"]').filter((t) => t.find('[data-check]').exists()).map((t) => t.find('.lot-tile__title').text()),
    // Null means that no control is drawn at all, which differs from a dimmed one that is drawn
    // but does nothing.
    exchange: () => {
      const e = w.find('[data-test="exchange"]')
      return e.exists() ? e.attributes('data-exchange') : null
    },
  }
}

describe('selecting lots', () => {
  it('marks tapped tiles and counts them; select-all takes the deliverable ones and clears on the next tap', async () => {
    fakeCabinet()
    const page = await open()
    await page.tap(3, 1)
    expect(page.checked()).toEqual(['lot 1', 'lot 3'])
    expect(page.count()).toBe('(已选2件)')
    await page.tap(3)
    expect(page.count()).toBe('(已选1件)')

    // Lot 1 is still selected here, so this tap clears the selection instead of completing it. The
    // second tap starts from nothing and selects.
    await page.press('select-all')
    expect(page.mark()).toBe('false')
    expect(page.count()).toBe('(已选0件)')
    await page.press('select-all')
    expect(page.mark()).toBe('true')
    // Lots 3, 4 and 5 are left out, although lot 3 could be selected by hand above.
    expect(page.checked()).toEqual(['lot 1', 'lot 2', 'lot 6', 'lot 7'])
  })

  it('keeps the selection across a visit to the all tab, which shows neither footer nor safe-box button', async () => {
    fakeCabinet()
    const page = await open()
    await page.tap(1, 2)
    // The all tab is served an empty list, so the selection has to survive a list that holds none
    // of its lots.
    await page.wrapper.get('[data-tab="1"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="cabinet-footer"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="safe-box-btn"]').exists()).toBe(false)
    await page.wrapper.get('[data-tab="0"]').trigger('click')
    await flushPromises()
    expect(page.checked()).toEqual(['lot 1', 'lot 2'])
  })

  it('hides the footer and the safe-box button under is_hide_deliver_btn', async () => {
    fakeCabinet()
    const page = await open('box', { order: { is_hide_deliver_btn: 1 } })
    expect(page.wrapper.find('[data-test="cabinet-footer"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="safe-box-btn"]').exists()).toBe(false)
  })

  it('drops selected lots that a complete reload no longer holds, but keeps unseen ones while the tab still pages', async () => {
    // With 3 lots to a page, the 7 lots need three pages and only the first is loaded on opening.
    const f = fakeCabinet(LOTS, { perPage: 3 })
    const page = await open()
    await page.tap(1, 2)
    // the lots leave elsewhere; a show reloads the first page only
    f.lots.splice(0, 1)
    // The reload brings lots 2, 3 and 4 out of 6. Lot 1 is not among them but could still be on a
    // later page, so it must stay selected.
    page.page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(page.count()).toBe('(已选2件)')
    // all lots are in once the list has paged to its end
    f.lots.splice(0, 5)
    // Only lot 7 is left, which fits on one page. The list is now complete, so lots 1 and 2 are
    // known to be gone and are dropped.
    page.page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(page.count()).toBe('(已选0件)')
  })
})

describe('the exchange control', () => {
  // An explicit undefined overrides the default player's value, so the first two rows test a
  // missing amount and a missing minimum. The bound is inclusive: 9999 against 10000 hides the
  // control, while '10000' as a string shows it. The last four rows show that each cabinet dims
  // for its own product id and ignores the other's.
  it.each([
    ['box', { user_recharge_amount: 20000, min_recharge: undefined }, [], null],
    ['box', { user_recharge_amount: undefined, min_recharge: 10000 }, [], null],
    ['box', { user_recharge_amount: 9999, min_recharge: 10000 }, [], null],
    ['box', { user_recharge_amount: '10000', min_recharge: 10000 }, [], 'live'],
    ['box', { user_recharge_amount: 20000, min_recharge: '3000' }, [], 'live'],
    ['box', {}, [6], 'dimmed'],
    ['box', {}, [7], 'live'],
    ['album', {}, [7], 'dimmed'],
    ['album', {}, [6], 'live'],
  ] as const)('%s cabinet, player %o, selected %j: %s', async (screen, user, ids, control) => {
    fakeCabinet(LOTS, { user: user as User })
    const page = await open(screen)
    await page.tap(...ids)
    expect(page.exchange()).toBe(control)
  })

  it('does nothing on a tap of the dimmed picture; deselecting the postcard brings the live one back', async () => {
    fakeCabinet()
    const page = await open()
    // One such lot in a mixed selection is enough to dim the control for the whole selection.
    await page.tap(1, 6)
    await page.press('exchange')
    expect(page.wrapper.find('[data-test="exchange-dialog"]').exists()).toBe(false)
    await page.tap(6)
    expect(page.exchange()).toBe('live')
  })
})

describe('exchanging the selection', () => {
  it('shows 1250 × 1 + 300 × 2 as 18.5 peas and exchanges on confirm', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const f = fakeCabinet()
    const page = await open()
    // 1250 × 1 + 300 × 2 is 1850, shown divided by 100 as 18.5. Lot 2 has a total of 2, so a sum
    // that ignored totals would read 15.5.
    await page.tap(1, 2)
    await page.press('exchange')
    expect(page.wrapper.get('[data-test="exchange-dialog"]').text()).toContain('确认要进行批量兑换吗？')
    expect(page.wrapper.get('[data-test="exchange-sum"]').text()).toBe('将兑换18.5豌豆')
    // Counted just before the confirm, so the check below measures the reload caused by the
    // exchange and not the calls made while opening.
    const before = listCalls(f.sent).length

    await page.press('dialog-confirm')
    expect(writes(f.sent, '/asset/return-sale/confirm')).toEqual([{ ids: [1, 2] }])
    expect(toast).toHaveBeenCalledWith('兑换成功', { icon: 'success' })
    expect(listCalls(f.sent).length).toBe(before + 1)
    expect(page.wrapper.find('[data-test="exchange-dialog"]').exists()).toBe(false)
    expect(page.count()).toBe('(已选0件)')
    // The backend removed the lot on the write, so its missing tile shows that the reloaded list
    // was really drawn.
    expect(page.tile(1)).toBeUndefined()
  })

  it.each(['dialog-cancel', 'dialog-close'])('closes the dialog from %s and clears the selection', async (control) => {
    const f = fakeCabinet()
    const page = await open()
    await page.tap(1)
    await page.press('exchange')
    await page.press(control)
    expect(page.wrapper.find('[data-test="exchange-dialog"]').exists()).toBe(false)
    expect(page.count()).toBe('(已选0件)')
    // The route is set up to succeed, so an empty list here means that closing sent no exchange.
    expect(writes(f.sent, '/asset/return-sale/confirm')).toEqual([])
  })

  it('keeps the dialog, the selection and the lists after a failed exchange, without the loading indicator', async () => {
    const hide = vi.spyOn(feedback, 'hideLoading')
    fakeCabinet(LOTS, { fail: ['/asset/return-sale/confirm'] })
    const page = await open()
    await page.tap(1, 2)
    await page.press('exchange')
    await page.press('dialog-confirm')
    // The two checks belong together: the first proves that the indicator was taken down, the
    // second that nothing has put it up again since.
    expect(hide).toHaveBeenCalled()
    expect(feedback.isLoadingShown()).toBe(false)
    expect(page.wrapper.find('[data-test="exchange-dialog"]').exists()).toBe(true)
    expect(page.count()).toBe('(已选2件)')
  })

  it('asks for a selection first', async () => {
    // The notice is answered with confirm at once, and still no dialog may open: confirming it
    // does not count as a choice of lots.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakeCabinet()
    const page = await open()
    await page.press('exchange')
    expect(modal).toHaveBeenCalledWith({ title: '请选择物品', content: '选择一件或多件物品后才能兑换哦~', showCancel: false })
    expect(page.wrapper.find('[data-test="exchange-dialog"]').exists()).toBe(false)
  })

  // Both cabinets select the same two lots and show the same sum. They differ only in the
  // select-all mark, which the album resets when the dialog opens, so the mark alone does not tell
  // whether lots are selected.
  it.each([
    ['box', 'true'],
    ['album', 'false'],
  ] as const)('%s cabinet: the select-all mark is %s once the dialog opens, the sum kept', async (screen, mark) => {
    fakeCabinet([lot(1, { money_price: 1250 }), lot(2, { money_price: 300, total: 2 })])
    const page = await open(screen)
    await page.press('select-all')
    await page.press('exchange')
    expect(page.mark()).toBe(mark)
    expect(page.wrapper.get('[data-test="exchange-sum"]').text()).toBe('将兑换18.5豌豆')
  })
})

describe('locking the selection', () => {
  it('asks for a lot with an empty selection, then locks the selected ones and clears', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    const loading = vi.spyOn(feedback, 'showLoading')
    const f = fakeCabinet()
    const page = await open()
    // An empty selection is answered with a toast here, unlike exchange and delivery, which show a
    // modal.
    await page.press('lock')
    expect(toast).toHaveBeenLastCalledWith('请选择一件物品')
    expect(writes(f.sent, '/package-skus-lock')).toEqual([])

    await page.tap(2, 1)
    await page.press('lock')
    expect(loading).toHaveBeenCalledWith('转入中~', { mask: true })
    // The ids go out in the order of the taps, 2 before 1, not in list order.
    expect(writes(f.sent, '/package-skus-lock')).toEqual([{ ids: [2, 1] }])
    expect(toast).toHaveBeenLastCalledWith('已转入保险箱~')
    expect(page.count()).toBe('(已选0件)')
    expect(page.tile(1)).toBeUndefined()
  })

  it('clears the whole selection after a lock, the select-all mark and lots still listed included', async () => {
    // this backend locks lot 1 alone: lots 2, 6 and 7 stay pending and listed
    fakeCabinet(LOTS, { stay: [2, 6, 7] })
    const page = await open()
    await page.press('select-all')
    expect(page.checked()).toEqual(['lot 1', 'lot 2', 'lot 6', 'lot 7'])
    await page.press('lock')
    expect(page.tile(1)).toBeUndefined()
    // Lots 2, 6 and 7 are still drawn, so the empty result comes from a cleared selection and not
    // from tiles that have vanished.
    expect(page.checked()).toEqual([])
    expect(page.count()).toBe('(已选0件)')
    expect(page.mark()).toBe('false')
  })

  it('keeps the selection after a failed lock, without the loading indicator', async () => {
    fakeCabinet(LOTS, { fail: ['/package-skus-lock'] })
    const page = await open()
    await page.tap(1)
    await page.press('lock')
    expect(feedback.isLoadingShown()).toBe(false)
    // The lot is still selected after the failure, so the player can try again without picking it
    // anew.
    expect(page.count()).toBe('(已选1件)')
  })
})

describe('delivering the selection', () => {
  const sheet = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findComponent(DeliverySheetStandIn)

  it('asks for a selection first, then shows the sheet with the ids and reloads behind it', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const f = fakeCabinet()
    const page = await open()
    await page.press('deliver')
    expect(modal).toHaveBeenCalledWith({ title: '请选择物品', content: '选择一件或多件物品后才能提交发货哦~', showCancel: false })
    expect(sheet(page.wrapper).exists()).toBe(false)

    await page.tap(2, 1)
    const before = listCalls(f.sent).length
    await page.press('deliver')
    expect(sheet(page.wrapper).props('selectedId')).toEqual([2, 1])
    // The list is reloaded once as the sheet opens, while the selection stays as it is until the
    // sheet reports success or cancel.
    expect(listCalls(f.sent).length).toBe(before + 1)
    expect(page.count()).toBe('(已选2件)')
  })

  // The order's delivery type decides the outcome. A custom_gateway order returns to the pending
  // tab with a plain toast; an express order, or a success event without any order, leads to the
  // all tab with the success icon.
  it.each([
    ['merchant logistics', '0', '提交成功', undefined, { uuid: 'o-1', deliver_type: 'custom_gateway' }],
    ['express', '1', '发货成功', { icon: 'success' }, { uuid: 'o-1', deliver_type: 'express' }],
    ['no order', '1', '发货成功', { icon: 'success' }, undefined],
  ])('after a delivery by %s shows tab %s with "%s"', async (_name, tab, text, icon, order) => {
    const toast = vi.spyOn(feedback, 'toast')
    const f = fakeCabinet()
    const page = await open()
    await page.tap(1)
    await page.press('deliver')
    sheet(page.wrapper).vm.$emit('success', order)
    await flushPromises()
    expect(sheet(page.wrapper).exists()).toBe(false)
    expect(page.wrapper.get(`[data-tab="${tab}"]`).attributes('data-active')).toBe('true')
    // Checks the request as well as the tab mark, so a tab that is lit without loading its list
    // would fail.
    expect(listCalls(f.sent).at(-1)!.query.get('status')).toBe(tab === '0' ? 'pending' : 'all')
    // Where no icon is expected only the text is compared, and a second argument to the toast is
    // left open.
    expect(icon ? toast.mock.calls.at(-1) : toast.mock.calls.at(-1)?.slice(0, 1)).toEqual(icon ? [text, icon] : [text])
    // The count sits in the footer, which the all tab does not show, so the test goes back to the
    // pending tab before reading it.
    await page.wrapper.get('[data-tab="0"]').trigger('click')
    await flushPromises()
    expect(page.count()).toBe('(已选0件)')
  })

  it('closes the sheet on cancel and clears the selection; a new selection then stands alone', async () => {
    fakeCabinet()
    const page = await open()
    await page.tap(1, 2)
    await page.press('deliver')
    sheet(page.wrapper).vm.$emit('cancel')
    await flushPromises()
    expect(sheet(page.wrapper).exists()).toBe(false)
    expect(page.count()).toBe('(已选0件)')
    await page.tap(2)
    await page.press('exchange')
    // 300 × 2 is 600, shown as 6. Had lot 1 survived the cancel, the sum would be 18.5.
    expect(page.wrapper.get('[data-test="exchange-sum"]').text()).toBe('将兑换6豌豆')
  })
})

describe('a single lot’s actions', () => {
  // Opens the menu of a lot and returns the items offered, or null when its tile has no menu
  // button. The action sheet is replaced before the click and answers with the index of the picked
  // item, or -1 for no choice.
  async function menuOf(page: Awaited<ReturnType<typeof open>>, id: number, pick?: string) {
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockImplementation(async (items) => (pick ? items.indexOf(pick) : -1))
    const more = page.tile(id).find('[data-more]')
    if (!more.exists()) return null
    await more.trigger('click')
    await flushPromises()
    return sheet.mock.calls.at(-1)![0]
  }

  // Resale is offered in each row that has a menu. Exchange disappears for three separate reasons:
  // the cabinet's own postcard, a player below the minimum, and the ban in the settings. A virtual
  // asset has no menu button at all.
  it.each([
    ['a plain lot', 'box', {}, {}, 1, ['兑换', '转售']],
    ['a postcard of the box cabinet', 'box', {}, {}, 6, ['转售']],
    ['a postcard of the card album', 'album', {}, {}, 7, ['转售']],
    ['a player below the recharge minimum', 'box', { user_recharge_amount: 0 }, {}, 1, ['转售']],
    ['exchange banned', 'box', {}, { order: { is_ban_return_sale: 1 } }, 1, ['转售']],
    ['a virtual asset', 'box', {}, {}, 3, null],
  ] as const)('%s (%s cabinet)', async (_name, screen, user, setting, id, items) => {
    fakeCabinet(LOTS, { user })
    const page = await open(screen, setting)
    expect(await menuOf(page, id)).toEqual(items)
  })

  it.each([
    ['兑换', 'return-sale', '/asset/return-sale/preview'],
    ['转售', 'resale-popup', '/market/resale/preview'],
  ])('"%s" opens its popup for the lot and selects nothing; its refresh reloads and unselects the lot, its cancel closes', async (action, popup, preview) => {
    const f = fakeCabinet()
    vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
    const page = await open()
    await page.tap(1, 2)
    await menuOf(page, 1, action)
    // Using the menu must not toggle the tile beneath it; lot 1 would otherwise be unselected and
    // the count would drop to 1.
    expect(page.count()).toBe('(已选2件)')
    expect(page.wrapper.find(`[data-test="${popup}"]`).exists()).toBe(true)
    // The popup works on the one lot of the menu, although two lots are selected.
    expect(writes(f.sent, preview)).toEqual([{ ids: [1] }])

    const before = listCalls(f.sent).length
    const shown = page.wrapper.findComponent({ name: action === '兑换' ? 'ReturnSalePopup' : 'ResalePopup' })
    shown.vm.$emit('refresh')
    await flushPromises()
    expect(listCalls(f.sent).length).toBe(before + 1)
    // A preview removes nothing in this backend, so lot 1 is still listed after the reload. It is
    // the refresh event that unselects it, and lot 2 stays selected.
    expect(page.count()).toBe('(已选1件)')
    // Refresh leaves the popup open; only the cancel below closes it.
    expect(page.wrapper.find(`[data-test="${popup}"]`).exists()).toBe(true)
    shown.vm.$emit('cancel')
    await flushPromises()
    expect(page.wrapper.find(`[data-test="${popup}"]`).exists()).toBe(false)
  })
})

describe('the card album', () => {
  it('asks for type 2 lots at price range 0 and no class, under one price bar', async () => {
    const f = fakeCabinet()
    const page = await open('album')
    // The whole query is compared, so an extra parameter such as a class would fail too. The
    // values are strings because they are read from the query string.
    expect(Object.fromEntries(listCalls(f.sent)[0].query)).toEqual({ status: 'pending', page: '1', per_page: '50', price_range: '0', type: '2' })
    expect(page.wrapper.find('[data-bar="type"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-bar="price"]').text()).toContain('(全部)')
    await page.wrapper.get('[data-bar="price"]').trigger('click')
    // The starting range 0 stands for no choice, so no entry of the list is ticked.
    expect(page.wrapper.find('[data-list="price"] [data-tick]').exists()).toBe(false)
    await page.wrapper.get('[data-list="price"] [data-code="1"]').trigger('click')
    await flushPromises()
    expect(listCalls(f.sent).at(-1)!.query.get('price_range')).toBe('1')
  })

  it.each([
    ['box', '/pages/myBox/locked'],
    ['album', '/pages/myCards/locked'],
  ] as const)('%s cabinet: the safe-box button opens %s', async (screen, url) => {
    const nav = vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
    fakeCabinet()
    const page = await open(screen)
    await page.press('safe-box-btn')
    expect(nav).toHaveBeenCalledWith(url)
  })
})
