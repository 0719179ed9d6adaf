import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app.ts'
import type { Order } from '../db.ts'
import { unpaidOrder } from '../testDraws.ts'
import { onOrderSettled } from '../payments.ts'

/**
 * Overrides are spread last, so a test can replace even the kind or uuid.
 */
function withOrder(overrides: Partial<Order> = {}) {
  const { app, db } = createStandIn({ testHooks: true })
  const order = unpaidOrder(db, { kind: 'wallet-test', uuid: 'o-wallet-1', ...overrides })
  return { app, db, order }
}

describe('the stand-in wallet', () => {
  it('shows the amount and, when paid, settles the order once', async () => {
    const { app, order } = withOrder()
    const page = await (await app.request('/stand-in/wallet?order=o-wallet-1&provider=wxpay')).text()
    expect(page).toContain('微信支付')
    // The page divides pay_amount by 100 and keeps two decimals: 990 shows as 9.90.
    expect(page).toContain('￥9.90')

    let settled = 0
    // Listens on the kind withOrder sets, so the count follows this order's settlement.
    onOrderSettled('wallet-test', () => settled++)
    const pay = () => app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: 'o-wallet-1' }) })
    expect((await pay()).status).toBe(200)
    // Paying again also answers 200; the count below shows that the settlement handler did not run
    // twice.
    expect((await pay()).status).toBe(200)
    expect(order.pay_status).toBe(2)
    expect(order.settled_at).toBeTruthy()
    expect(settled).toBe(1)
  })

  it('escapes the order key it puts in the page', async () => {
    const { app } = withOrder()
    const page = await (await app.request(`/stand-in/wallet?order=${encodeURIComponent('<b>x')}`)).text()
    expect(page).not.toContain('<b>x')
  })
})

describe('the wallet’s key', () => {
  it('is the order’s uuid, never its payment number', async () => {
    const { app, order } = withOrder({ payment_number: 'ZV2025061512300010001' })
    const pay = (key: string) => app.request('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: key }) })
    expect((await pay('ZV2025061512300010001')).status).toBe(404)
    expect(await (await app.request('/stand-in/wallet?order=ZV2025061512300010001')).text()).toContain('订单不存在')
    expect(order.pay_status).toBe(1)
    // The same order pays by its uuid, so the 404 above came from the key and not from the order's
    // state.
    expect((await pay('o-wallet-1')).status).toBe(200)
  })
})
