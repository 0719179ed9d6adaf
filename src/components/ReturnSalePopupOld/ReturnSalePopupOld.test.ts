import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { drawOrder, wonLot } from '../../../server/testDraws'
import { openInitial, resetRouter, routerState } from '@/platform/router'
import { showLoading } from '@/platform/feedback'
import ReturnSalePopupOld from './ReturnSalePopupOld.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

// The route stack is module state shared by the tests. Starting each one from the index page means
// the last entry on the stack comes from that test's own taps.
beforeEach(() => {
  resetRouter()
  openInitial('pages/index/index')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

function setup() {
  const s = useStandIn()
  s.signIn()
  const order = drawOrder(s.db)
  // The one lot that can be exchanged: 2000 cents at the 90% rate give 1800, the 18元 of the first
  // row.
  const kept = wonLot(s.db, order, { money_price: 2000 })
  // Belongs to the same order but is locked, so it must stay out of the offer, out of the
  // confirmed ids and unchanged afterwards.
  const locked = wonLot(s.db, order, { union_status: 'locked', title: '锁定的赏品', product_id: 77 })
  return { s, order, kept, locked }
}

describe('ReturnSalePopupOld', () => {
  it('offers the order’s lots still in the cabinet with the rate and the rows', async () => {
    const { order } = setup()
    const w = mount(ReturnSalePopupOld, { props: { uuid: order.uuid } })
    await flushPromises()
    const offer = w.get('[data-test=return-sale-offer]')
    expect(offer.text()).toContain('确认兑换给平台吗?')
    expect(offer.text()).not.toContain('锁定的赏品')
    expect(offer.text()).toContain('当前折价率为90%，兑换后你将获得:')
    // no money back by route; coin balance 18.00; score 20
    expect(w.findAll('[data-test=row]').map((r) => r.text())).toEqual(['人民币18元(退回红包余额)', '积分20个(实时退回余额)'])
    expect(offer.text()).toContain('抽到积分、优惠券、红包等虚拟礼品不可兑换')
  })

  it('confirms the previewed lots, shows the success card and leads to the balances', async () => {
    const { s, order, kept, locked } = setup()
    const w = mount(ReturnSalePopupOld, { props: { uuid: order.uuid } })
    await flushPromises()
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    // The popup was given no ids, so the kept lot's id has to come from the preview.
    expect(s.sent.find((r) => r.path === '/asset/return-sale/confirm')?.body).toEqual({ ids: [kept.id] })
    expect([kept.union_status, locked.union_status]).toEqual(['return_saled', 'locked'])
    expect(w.emitted('refresh')).toHaveLength(1)
    const done = w.get('[data-test=return-sale-done]')
    expect(done.text()).toContain('兑换成功')
    expect(done.text()).toContain(kept.title)

    await w.get('[data-test=to-score]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/myScore/index')
    // The card stays mounted after the first link has navigated, so the second link and the close
    // button can be tapped in the same test.
    await w.get('[data-test=to-redpack]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/myRedpack/index')
    await w.get('[data-test=close]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a second confirm tap while the first is on its way sends nothing; a refused confirm can be tried again', async () => {
    const { s, order, kept } = setup()
    const w = mount(ReturnSalePopupOld, { props: { uuid: order.uuid } })
    await flushPromises()
    // A function rather than a list, because the requests are filtered anew at both checks: one
    // after the double tap, two after the retry.
    const confirms = () => s.sent.filter((r) => r.path === '/asset/return-sale/confirm')
    // the lot leaves the cabinet meanwhile: the backend refuses the confirm
    kept.union_status = 'picked'
    await w.get('[data-test=confirm]').trigger('click')
    // Tapped before any flush, while the first confirm is still unanswered.
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(confirms()).toHaveLength(1)
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(true)

    // Back to pending, the same popup can confirm without loading a new preview.
    kept.union_status = 'pending'
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(confirms()).toHaveLength(2)
    expect(w.find('[data-test=return-sale-done]').exists()).toBe(true)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a tap on the mask while the preview loads cancels at once', async () => {
    const { order } = setup()
    // No flush after mounting, so the tap comes before the preview has been answered.
    const w = mount(ReturnSalePopupOld, { props: { uuid: order.uuid } })
    expect(showLoading).toHaveBeenCalledWith('', { mask: false })
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('an order with nothing left to exchange cancels after the message', async () => {
    const { order, kept } = setup()
    // With this lot picked and the other one locked, the order still has lots but none that can be
    // exchanged.
    kept.union_status = 'picked'
    const w = mount(ReturnSalePopupOld, { props: { uuid: order.uuid } })
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
