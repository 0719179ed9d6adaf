/*
 * Mounts the exchange popup against a fake backend and checks what it sends, shows, toasts and
 * emits. A test first registers its preview and confirm answers through backend(), then mounts
 * with open(), which waits for the preview's reply before handing back the wrapper. Confirm tests
 * go on to tap, flush pending promises, and read the requests collected in sent. The feedback
 * functions are shared stubs, so their recorded calls have to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import ReturnSalePopup from './ReturnSalePopup.vue'
import type { ReturnSalePreview } from '@/types/returnSale'

// The factory swaps the whole feedback module for stubs, which lets the tests below assert on
// toast, showLoading and hideLoading as recorded calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => {
  vi.unstubAllGlobals()
  // Without this, the "兑换成功" toast of the success test would still be on record and break the
  // later tests that expect no such call.
  vi.clearAllMocks()
})

/**
 * Counts run from 1 upwards, so lines(2) yields totals 1 and 2 and titles 赏品0 and 赏品1. The price
 * is in cents: 990 is what the list shows as ￥9.90.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `/media/img/lot/${i}.png`, title: `赏品${i}`, total: i + 1, money_price: 990, score_price: 0 }))

const CONFIRMED = { message: '兑换成功', return_redpack: 0, return_score: 30 }

/**
 * A preview holding a status key is passed on whole as an error reply; anything else is spread
 * last over a valid default. That is why { return_score: 4 } alone still carries return_redpack 0
 * and reads "4积分".
 */
function backend(preview: Partial<ReturnSalePreview> | { status: number; body: unknown }, confirm: () => unknown = () => CONFIRMED) {
  return useFakeBackend({
    'POST /asset/return-sale/preview': () => ('status' in preview ? preview : { skus: lines(1), return_redpack: 0, return_score: 0, ...preview }),
    'POST /asset/return-sale/confirm': confirm,
  })
}

/**
 * The default ids 7 and 8 are the ones the confirm tests expect in the request body.
 */
async function open(props: Record<string, unknown> = { ids: [7, 8] }) {
  const w = mount(ReturnSalePopup, { props })
  await flushPromises()
  return w
}

describe('ReturnSalePopup preview', () => {
  it.each([
    [{ return_redpack: 1250, return_score: 30 }, '12.5平台余额+30积分'],
    [{ return_redpack: 0, return_score: 30 }, '30积分'],
    [{ return_redpack: 0, return_score: 0 }, '0积分'],
    [{ return_score: 4 }, '4积分'],
  ])('shows the return of %o as "%s"', async (preview, text) => {
    backend(preview)
    const w = await open()
    // Exact text, so the amount's format is pinned too: 1250 cents read 12.5, not 12.50, and a
    // zero balance part disappears while a zero score remains as "0积分".
    expect(w.get('[data-test=return]').text()).toBe(text)
  })

  it('lists each line with its count and unit price', async () => {
    backend({ skus: lines(2) })
    const w = await open()
    const text = w.get('[data-test=lines]').text()
    expect(text).toContain('x1')
    expect(text).toContain('赏品1')
    expect(text).toContain('赏品单价：￥9.90')
  })

  it.each([
    [6, false],
    [7, true],
  ])('%i lines scroll: %s', async (n, scrolls) => {
    // Six and seven sit on either side of FIXED_LINES, the last count shown as a fixed block.
    backend({ skus: lines(n) })
    const w = await open()
    expect(w.get('[data-test=lines]').classes().includes('return-sale__lines--scroll')).toBe(scrolls)
  })

  it.each([
    ['a cabinet lot', { packageSku: { id: 5 }, uuid: 'lot-5', ids: [9] }, [5]],
    ['a draw', { uuid: 'o-1', ids: [7, 8] }, [7, 8]],
  ])('sends the ids of %s and never the uuid', async (_case, props, ids) => {
    const { sent } = backend({})
    await open(props)
    // Comparing the full list of bodies also proves that mounting sends one request. In the first
    // case the lot's id 5 wins over the ids prop holding 9.
    expect(sent.map((s) => s.body)).toEqual([{ ids }])
  })

  it('a tap on the mask before the reply cancels at once; a failed preview cancels too', async () => {
    backend({})
    // Mounted directly rather than through open(), because open() would wait for the preview's
    // reply and the tap has to come before it.
    const early = mount(ReturnSalePopup, { props: { ids: [1] } })
    // the preview's loading indicator lets the tap through to the mask
    expect(showLoading).toHaveBeenCalledWith('', { mask: false })
    await early.get('.van-overlay').trigger('click')
    expect(early.emitted('cancel')).toHaveLength(1)

    // A second backend takes over for the failing preview; the popup mounted next has its own
    // record of emitted events, so its single cancel is not the earlier one.
    backend({ status: 400, body: { code: 4000, message: '赏品不存在' } })
    const w = await open()
    expect(toast).toHaveBeenCalledWith('赏品不存在')
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(false)
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('taps inside the offer do not cancel; the cancel button does', async () => {
    backend({})
    const w = await open()
    await w.get('[data-test=return-sale-offer]').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.get('[data-test=cancel]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

describe('ReturnSalePopup confirm', () => {
  it('on success toasts and reports refresh, leaving the bare mask until its tap; a second tap sends nothing', async () => {
    const { sent } = backend({})
    const w = await open()
    await w.get('[data-test=confirm]').trigger('click')
    // the mask takes no tap until the confirm's reply
    expect(showLoading).toHaveBeenLastCalledWith('', { mask: true })
    // No flushPromises between the two taps: the second has to land while the first confirm is
    // still unanswered, otherwise the single request below would prove nothing.
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(sent.filter((s) => s.path === '/asset/return-sale/confirm').map((s) => s.body)).toEqual([{ ids: [7, 8] }])
    expect(toast).toHaveBeenCalledWith('兑换成功', { icon: 'success' })
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(false)
    // the popup stays as a mask: only the player's tap on it closes it
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.find('.van-overlay').exists()).toBe(true)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('on failure shows the message, keeps the offer and allows another try', async () => {
    let fail = true
    // The answer is chosen when a request arrives, so flipping fail later changes the next reply
    // without mounting the popup again.
    const { sent } = backend({}, () => (fail ? { status: 400, body: { code: 4000, message: '徽章当前不可兑换' } } : CONFIRMED))
    const w = await open()
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('徽章当前不可兑换')
    // The success toast comes with an options argument, which expect.anything() stands for here.
    expect(toast).not.toHaveBeenCalledWith('兑换成功', expect.anything())
    expect(hideLoading).toHaveBeenCalled()
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(true)

    fail = false
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(sent.filter((s) => s.path === '/asset/return-sale/confirm')).toHaveLength(2)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it.each([
    ['an empty reply', {}],
    ['a message alone', { message: '兑换成功' }],
  ])('takes %s as no exchange: no "兑换成功", the offer stays', async (_case, reply) => {
    // Both replies lack the return_redpack and return_score that CONFIRMED carries; the second
    // shows that even the success message does not count as an exchange by itself.
    backend({}, () => reply)
    const w = await open()
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('兑换成功', expect.anything())
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(true)
  })
})
