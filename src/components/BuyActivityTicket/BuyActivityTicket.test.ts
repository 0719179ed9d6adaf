// The exchange of score for draws: the price line, the ways to decline, the
// mask alone until the price has come, and one exchange at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import * as feedback from '@/platform/feedback'
import BuyActivityTicket from './BuyActivityTicket.vue'

// The spies sit on the shared feedback module, so without the restore their replaced functions and
// recorded calls would reach the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const PATH = '/rotate-lotteries/wheel-daily/ticket-exchange'

/**
 * Price and exchange share one path and differ only by method. Passing undefined for the first
 * argument keeps the default exchange, which lets a test replace the price reply alone.
 */
function fake(exchange: () => unknown = () => ({ chances: 3 }), info: () => unknown = () => ({ score_price: 10, total: 3 })) {
  return useFakeBackend({ [`GET ${PATH}`]: info, [`POST ${PATH}`]: exchange })
}

async function open() {
  const w = mount(BuyActivityTicket, { props: { nodeType: 'rotate_lottery', nodeUuid: 'wheel-daily' } })
  await flushPromises()
  return w
}

describe('the exchange-draws popup', () => {
  it('reads what one draw costs and what the exchange costs in all', async () => {
    fake()
    const w = await open()
    expect(w.get('[data-test="buy-ticket-card"]').text()).toContain('使用Krevant币兑换次数')
    // 10 for one draw times the 3 draws of the exchange gives the 30 in all.
    expect(w.get('[data-test="buy-ticket-line"]').text()).toBe('10积分/次，总计30积分')
  })

  it.each(['.van-overlay', '[data-test="buy-ticket-close"]', '[data-test="buy-ticket-cancel"]'])('declines from %s and sends nothing', async (control) => {
    const backend = fake()
    const w = await open()
    await w.get(control).trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // Opening the popup already sends the price GET, so only POST requests are counted.
    expect(backend.sent.filter((s) => s.method === 'POST')).toHaveLength(0)
  })

  it('shows the mask alone before the price has come (or when it failed), which still declines', async () => {
    fake(undefined, () => ({ status: 500, body: {} }))
    const w = await open()
    expect(w.find('[data-test="buy-ticket-card"]').exists()).toBe(false)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('exchanges once for a double tap, and reports success', async () => {
    // The exchange stays unanswered until the test calls the resolver, so the second tap falls
    // while the first request is still open.
    let answer: (v: unknown) => void = () => {}
    const backend = fake(() => new Promise((resolve) => (answer = resolve)))
    const w = await open()
    await w.get('[data-test="buy-ticket-submit"]').trigger('click')
    await w.get('[data-test="buy-ticket-submit"]').trigger('click')
    // The resolver is set only once the backend handler has run. If the first tap sent nothing,
    // this would call the empty default.
    answer({ chances: 3 })
    await flushPromises()
    // Comparing the whole list checks both the single request and its body: the node type comes
    // from the prop, and the total of 3 matches the price reply.
    expect(backend.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ node_type: 'rotate_lottery', total: 3 }])
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.find('[data-test="buy-ticket-card"]').exists()).toBe(false)
  })

  it('keeps the card when refused, with the backend’s reason', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    fake(() => ({ status: 422, body: { code: 4220, message: '积分不足' } }))
    const w = await open()
    await w.get('[data-test="buy-ticket-submit"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('积分不足')
    expect(w.emitted('success')).toBeUndefined()
    expect(w.find('[data-test="buy-ticket-card"]').exists()).toBe(true)
  })
})
