// The combo checkout sheet: the postcard sheet on the bag family's pair,
// released at the create reply, "支付成功" before a paid combo is reported,
// the coin row's amount the order may take and the score row's figure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pay as payStep, type PayArgs } from '@/members'
import { useFakeBackend } from '@/test/backend'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { bodiesTo as sentTo, mountSheet, ORDER, previewOf, tapPostcardBuy, ticks } from '@/test/checkout'
import PayCard from './PayCard.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))
vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

const info = { page_uuid: 'bp-1', total: 3, title: '星辰连击赏', total_list: [], money_price: 990, score_price: 0 }
const flags = { is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 }
const needsPay = { is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { orderNo: 'ZV1' } } }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(payStep).mockReset()
  setStorageSync('clickAgree', true)
})
afterEach(() => vi.useRealTimers())


function open(create: () => unknown = () => ({ is_need_pay: false, order: ORDER }), over: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const backend = useFakeBackend({
    'POST /fudai/order/preview': (r) => previewOf(r.body, over),
    'POST /fudai/order/confirm': create,
    'PUT /orders/ord-1': () => ({}),
  })
  return { sent: backend.sent, mounted: mountSheet(PayCard, { info: { ...info, ...props } }) }
}

describe('combo checkout sheet', () => {
  it('prices the bag page and count with every switch on, creates with the card type, and reports a settled combo without a toast', async () => {
    const { sent, mounted } = open()
    const w = await mounted
    await tapPostcardBuy(w)
    expect(sentTo(sent, '/fudai/order/preview')).toEqual([{ page_uuid: 'bp-1', total: 3, ...flags }])
    expect(sentTo(sent, '/fudai/order/confirm')).toEqual([{ page_uuid: 'bp-1', total: 3, ...flags, card_type: 'double_box' }])
    expect(w.emitted('success')).toEqual([[ORDER]])
    expect(toast).not.toHaveBeenCalledWith('支付成功')
  })

  it('toasts "支付成功" before it reports a paid combo', async () => {
    const { mounted } = open(() => needsPay)
    const w = await mounted
    const seen: string[] = []
    vi.mocked(toast).mockImplementation((m) => void seen.push(m))
    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => {
      w.vm.$.emit = ((e: string) => void seen.push(`emit:${e}`)) as never
      args.success()
    })
    await tapPostcardBuy(w)
    expect(seen).toEqual(['支付成功', 'emit:success'])
  })

  it('closes the order of a failed payment, stays open and takes the next tap at once', async () => {
    const { sent, mounted } = open(() => needsPay)
    const w = await mounted
    vi.mocked(payStep).mockImplementation((args: PayArgs) => args.fail())
    await tapPostcardBuy(w)
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
    expect(w.emitted('close')).toBeUndefined()
    // released at the reply: the next tap past the tap-burst guard creates again
    await tapPostcardBuy(w)
    expect(sentTo(sent, '/fudai/order/confirm')).toHaveLength(2)
  })

  it('shows the unit price in coins and cents, the amount the order may take of the coins and the most usable score', async () => {
    const { mounted } = open(undefined, { user_balance: 1290, redpack: 25000, max_useable_score: 300, user_useable_score: 1200, product_money_price: 0, product_score_price: 6 }, { score_price: 2 })
    const w = await mounted
    useAppStore().userState = { redpack: 25000, user_recharge_amount: 0, min_recharge: 10000 }
    await flushPromises()
    expect(w.find('[data-test="unit-price"]').text()).toBe('2币+￥9.9/张')
    expect(w.find('.checkout-available-rows__coin').text()).toContain('¥12.90')
    expect(w.find('.checkout-available-rows__score').text()).toContain('300')
  })

  it('keeps the refund flag on when the refund balance is not enabled: the hint alone', async () => {
    const { sent, mounted } = open(undefined, { switch_listing_amount: 0 })
    const w = await mounted
    useAppStore().userState = { redpack: 0, user_recharge_amount: 20000, min_recharge: 10000 }
    await flushPromises()
    await w.find('.checkout-available-rows__refund [role="switch"]').trigger('click')
    await ticks(400)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请前往我的红包开启退款余额可用功能' }))
    expect(sentTo(sent, '/fudai/order/preview').every((b) => b.is_use_listing_new === 1)).toBe(true)
  })

  it('refuses a submit with the agreement line unticked, from the button and from the rules modal, and writes no consent', async () => {
    const { sent, mounted } = open()
    const w = await mounted
    await w.find('[data-test="statement-check"]').trigger('click')
    await tapPostcardBuy(w)
    removeStorageSync('clickAgree')
    const w2 = await open().mounted
    await w2.find('[data-test="statement-check"]').trigger('click')
    await tapPostcardBuy(w2)
    await w2.find('.checkout-rules__agree').trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.filter(([m]) => m === '请先勾选《用户使用协议》')).toHaveLength(2)
    expect(sentTo(sent, '/fudai/order/confirm')).toEqual([])
    expect(getStorageSync('clickAgree')).toBe('')
  })
})
