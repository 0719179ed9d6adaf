import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { payment } from '@/platform/pay'
import { useAppStore } from '@/store'
import CoinBuy from '@/pages/myRedpack/buy.vue'
import ScoreBuy from '@/pages/myScore/buy.vue'

// The spies sit on shared modules, so one left in place would carry its wallet result into the
// next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

const texts = (w: { findAll(s: string): { text(): string }[] }, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

describe('the packages', () => {
  it('shows coins and score as their pages word them, with numbered notes', async () => {
    useStandIn()
    const coins = (await mountPage(CoinBuy, 'pages/myRedpack/buy')).wrapper
    expect(texts(coins, 'gives')).toEqual(['100元', '50元'])
    expect(texts(coins, 'price')).toEqual(['单抽价：98元', '单抽价：50元'])
    expect(coins.find('[data-test="rule-heading"]').text()).toBe('充值说明')
    // Just the first two characters are compared, so the numbering is pinned while the wording of
    // the notes stays free.
    expect(texts(coins, 'note').map((t) => t.slice(0, 2))).toEqual(['1、', '2、', '3、'])
    expect(coins.text()).toContain('注意：充值不能退款,不能退款')
    const score = (await mountPage(ScoreBuy, 'pages/myScore/buy')).wrapper
    expect(texts(score, 'gives')).toEqual(['100积分', '650积分'])
    expect(texts(score, 'price')).toEqual(['单抽价： 10元', '单抽价： 6.5元'])
  })

  it('shows the empty state only once the first reply is in, and no notes without a rule', async () => {
    // The no-op is a placeholder; the real resolver arrives with the request. Holding the reply
    // back exposes the moment when the list is empty but `isInit` is still false.
    let answer: (v: unknown) => void = () => {}
    useFakeBackend({ 'GET /asset/recharge-packages': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(CoinBuy, 'pages/myRedpack/buy')
    expect(wrapper.find('.no-data').exists()).toBe(false)
    // This reply carries no `setting`, so `load` falls back to an empty object and there is no
    // rule to head.
    answer({ list: [] })
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
    expect(wrapper.find('[data-test="rule-heading"]').exists()).toBe(false)
  })
})

describe('buying a package', () => {
  async function openSignedIn() {
    const s = useStandIn()
    s.signIn(1001)
    const toast = vi.spyOn(feedback, 'toast')
    const m = await mountPage(CoinBuy, 'pages/myRedpack/buy')
    return { s, toast, ...m }
  }

  it('pays in the wallet, says so and reloads the player, whose coins have grown', async () => {
    // The body uses `s`, which is declared further down. That works because the wallet is first
    // asked after the tap, when `s` has long been assigned.
    const pay = vi.spyOn(payment, 'requestPayment').mockImplementation(async ({ orderKey }) => {
      // the wallet settles the order as the stand-in's wallet page would
      const { settleOrder, findOrder } = await import('../../../server/payments')
      settleOrder(s.db, findOrder(s.db, orderKey)!)
      return 'success'
    })
    const { s, toast, wrapper } = await openSignedIn()
    const before = s.db.players.find((p) => p.id === 1001)!.redpack
    await wrapper.findAll('[data-test="package"]')[0].trigger('click')
    await flushPromises()
    expect(pay).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('充值成功')
    // The tile reads 100元 and the balance rises by 10000, so the player's coins are counted in
    // hundredths.
    expect(s.db.players.find((p) => p.id === 1001)!.redpack).toBe(before + 10000)
    // The store is checked apart from the database: its copy grows only because the purchase ends
    // by loading the player again.
    expect(useAppStore().userInfo.redpack).toBe(before + 10000)
    expect(s.sent.find((r) => r.path === '/asset/recharge-orders')!.body).toEqual({ package_id: 1 })
  })

  it('says nothing of success while the order itself is unpaid, whatever the wallet reports', async () => {
    vi.spyOn(payment, 'requestPayment').mockResolvedValue('success')
    const { s, toast, wrapper } = await openSignedIn()
    const before = s.db.players.find((p) => p.id === 1001)!.redpack
    // Only `setTimeout` is faked, so the waits between the order checks are run through at once
    // while everything else keeps its normal timing.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await wrapper.findAll('[data-test="package"]')[0].trigger('click')
      await vi.runAllTimersAsync()
    } finally {
      // Done in `finally` so that a failed step cannot leave later tests on faked timers.
      vi.useRealTimers()
    }
    await flushPromises()
    const number = s.db.orders.find((o) => o.player_id === 1001 && o.kind === 'recharge')?.payment_number
    expect(number).toBeTruthy()
    // The order is asked for three times by the same payment number, and as it stays unpaid the
    // purchase ends without the success toast.
    expect(s.sent.filter((r) => r.path === '/order/order-info').map((r) => r.body)).toEqual([{ number }, { number }, { number }])
    expect(toast).not.toHaveBeenCalledWith('充值成功')
    expect(s.db.players.find((p) => p.id === 1001)!.redpack).toBe(before)
  })

  it('closes the order of a failed payment and sends one order for taps while one runs', async () => {
    let fail: (v: 'fail') => void = () => {}
    vi.spyOn(payment, 'requestPayment').mockImplementation(() => new Promise((r) => (fail = r)))
    const { s, toast, wrapper } = await openSignedIn()
    const tile = wrapper.findAll('[data-test="package"]')[1]
    await tile.trigger('click')
    // The first purchase is still waiting on the wallet here, so this tap is dropped and no second
    // order is created.
    await tile.trigger('click')
    await flushPromises()
    fail('fail')
    await flushPromises()
    expect(s.sent.filter((r) => r.path === '/asset/recharge-orders')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(toast).not.toHaveBeenCalledWith('充值成功')
    // The failed order is closed by a single PUT, so it does not linger as an unpaid one.
    expect(s.sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
  })
})
