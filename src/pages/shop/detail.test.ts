/*
 * Mounts the product detail page over a fake backend and checks it through what it renders, what
 * it toasts and which requests it sends. Each test calls `backend()` before `open()`, because
 * mounting already loads the product. The fake routes read the shared `reply` and `exchange` only
 * when a request arrives, so a test can change the next answer while the page is up. Opened
 * wrappers collect in `mounted` and are unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { shareService } from '@/platform/share'

// Vitest hoists this call above the imports, so the page and this test share the same stubbed
// `toast`. The stub is imported inside the factory because top-level imports are not ready when it
// runs.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

type Product = Record<string, unknown>
/**
 * Overrides merge one level deep: passing `ext` replaces the whole object, so a test that sets
 * only `level_limit` also loses both marks. Money is in cents (1000 shows as 10), while
 * `user_listing_amount` is in whole units.
 */
const product = (o: Product = {}): Product => ({
  id: 7,
  uuid: 'shop 07/x',
  title: '卡牌桌垫',
  thumb: '/media/t.png',
  money_price: 1000,
  level_status: 1,
  user_listing_amount: 30,
  ext: { level_limit: 2, is_hot: 1, is_new: 1, page: { modules: [{ type: 'html', html: '<p>好看</p><script>window.bad = 1</script>' }] } },
  ...o,
})

let reply: Product
let exchange: () => unknown
function backend() {
  // The route key holds the uuid encoded, space as %20 and slash as %2F; a raw slash would split
  // the uuid into two path segments.
  return useFakeBackend({
    'GET /shop/products/shop%2007%2Fx': () => ({ info: reply }),
    'POST /shop/exchange/confirm': () => exchange(),
    'GET /user': () => ({ user: { id: 1001, listing_amount: 20 } }),
  }).sent
}

const mounted: VueWrapper[] = []
async function open(p: Product = product()) {
  reply = p
  const { wrapper } = await mountPage(Detail, 'pages/shop/detail', { uuid: 'shop 07/x' })
  mounted.push(wrapper)
  return wrapper
}
async function openPopup(w: VueWrapper) {
  await w.find('[data-test=open-exchange]').trigger('click')
  return w
}
const tick = (w: VueWrapper) => w.find('[data-test=consent] img').trigger('click')
/**
 * The count starts at 1, so `n` taps give a total of `n + 1`. Each tap is awaited so that the page
 * has rendered before the next one.
 */
async function plus(w: VueWrapper, n: number) {
  for (let i = 0; i < n; i++) await w.find('[data-test=plus]').trigger('click')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  exchange = () => ({ message: '兑换成功' })
})
// `splice(0)` empties the list while handing back its items, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('a shop product', () => {
  it('shows its price, level line, both marks and its description without the script', async () => {
    backend()
    const w = await open()
    expect(w.find('[data-test=price]').text()).toBe('10')
    expect(w.find('[data-test=level]').text()).toBe('V2及以上用户可兑换')
    expect(w.find('[data-test=mark-hot]').exists() && w.find('[data-test=mark-new]').exists()).toBe(true)
    expect(w.find('[data-test=desc]').html()).toContain('好看')
    expect(w.find('[data-test=desc]').html()).not.toContain('script')
  })

  it('without modules shows no description; below the level the exchange cannot open', async () => {
    backend()
    const w = await open(product({ level_status: 0, ext: { level_limit: 6, page: { modules: [] } } }))
    expect(w.find('[data-test=desc]').exists()).toBe(false)
    expect(w.find('[data-test=open-exchange]').exists()).toBe(false)
    // The level is too low, so another element stands where the exchange button was; tapping it
    // must leave the popup closed.
    await w.find('[data-test=exchange-off]').trigger('click')
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(false)
  })

  it('minus stops at 1 with "最少兑换一个"', async () => {
    backend()
    const w = await openPopup(await open())
    await w.find('[data-test=minus]').trigger('click')
    expect(toast).toHaveBeenCalledWith('最少兑换一个', { duration: 1000 })
    expect(w.find('[data-test=total]').text()).toBe('1')
  })

  // One piece costs 10 and the player holds 30. Two plus taps make 3 pieces for 30, which is still
  // covered because an equal balance is enough; three taps make 4 for 40, which is not.
  it.each([
    ['1000 × 3 against 30, ticked', 2, true, true, '30'],
    ['1000 × 4 against 30, ticked', 3, true, false, '40'],
    ['1000 × 1, not ticked', 0, false, true, '10'],
  ])('%s', async (_, plusTaps, ticked, covered, cost) => {
    backend()
    const w = await openPopup(await open())
    await plus(w, plusTaps)
    if (ticked) await tick(w)
    expect(w.find('[data-test=cost]').text()).toBe(cost)
    // The exchange button needs both consent and balance, while the shortage notice depends on the
    // balance alone.
    expect(w.find('[data-test=exchange]').exists()).toBe(ticked && covered)
    expect(w.find('[data-test=short]').exists()).toBe(!covered)
  })

  it('the consent starts unticked and stays as set across openings; float prices are whole cents (10 × 3 is 0.3)', async () => {
    backend()
    // A price of 10 cents is 0.1, and 0.1 × 3 in floating point is 0.30000000000000004, which
    // would exceed the balance of 0.3. Counted in cents it is 30 against 30, so the exchange stays
    // possible.
    const w = await openPopup(await open(product({ money_price: 10, user_listing_amount: 0.3 })))
    expect(w.find('[data-test=exchange-fixed]').exists()).toBe(true)
    await tick(w)
    await plus(w, 2)
    expect(w.find('[data-test=cost]').text()).toBe('0.3')
    expect(w.find('[data-test=exchange]').exists()).toBe(true)
    await w.find('[data-test=sheet-close]').trigger('click')
    // Neither consent nor count is set again here, so the button and the total of 3 show that both
    // outlive closing the sheet.
    await openPopup(w)
    expect(w.find('[data-test=exchange]').exists()).toBe(true)
    expect(w.find('[data-test=total]').text()).toBe('3')
  })

  it('exchanges once while a reply is on its way, then closes, toasts and reloads the product and the player', async () => {
    const sent = backend()
    let answer!: (v: unknown) => void
    // The reply is held back until `answer` is called, which keeps the first exchange pending
    // while the second tap lands.
    exchange = () => new Promise((r) => (answer = r))
    const w = await openPopup(await open())
    await tick(w)
    await w.find('[data-test=exchange]').trigger('click')
    await w.find('[data-test=exchange]').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/shop/exchange/confirm').map((r) => r.body)).toEqual([{ id: 7, total: 1, is_use_listing: '1' }])
    // The new product is put in place before the answer is released, because the reload follows at
    // once from the successful exchange.
    reply = product({ user_listing_amount: 20 })
    answer({ message: '兑换成功' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('兑换成功')
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(false)
    // One product request comes from opening the page and the second from the reload after the
    // exchange.
    expect(sent.filter((r) => r.path === '/shop/products/shop%2007%2Fx')).toHaveLength(2)
    expect(sent.some((r) => r.path === '/user')).toBe(true)
  })

  it('a refused exchange keeps the popup open and lets the player try again', async () => {
    const sent = backend()
    exchange = () => ({ status: 422, body: { code: 4220, message: '豌豆余额不足' } })
    const w = await openPopup(await open())
    await tick(w)
    await w.find('[data-test=exchange]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=exchange-popup]').exists()).toBe(true)
    await w.find('[data-test=exchange]').trigger('click')
    await flushPromises()
    // Two requests show that the refusal released the guard against double taps; a guard left set
    // would stop the count at 1.
    expect(sent.filter((r) => r.path === '/shop/exchange/confirm')).toHaveLength(2)
  })

  it('shares "分享链接" with the encoded uuid in its path', async () => {
    backend()
    // The stub resolves at once, so no real share runs and only the card handed over is checked.
    const shared = vi.spyOn(shareService, 'shareCard').mockResolvedValue('shared')
    const w = await open()
    await w.find('[data-test=share]').trigger('click')
    expect(shared).toHaveBeenCalledWith({ title: '分享链接', path: '/pages/shop/detail?uuid=shop%2007%2Fx', imageUrl: '/media/t.png' })
  })
})
