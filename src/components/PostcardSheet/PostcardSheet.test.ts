// The postcard sheets: the postcard and melee rooms' and the gacha egg's,
// one screen and one flow over three configurations.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pay as payStep, type PayArgs } from '@/members'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import KrevantPayCard from '@/pages/krevant/components/PayCard.vue'
import MeleePayCard from '@/pages/melee/components/PayCard.vue'
import GachaPayCard from '@/pages/eggLottery/components/PayCard.vue'
import { mountSheet, ORDER, previewOf, tapPostcardBuy, ticks } from '@/test/checkout'
import { postcardTotal, postcardUnitPrice } from './postcardPrice'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/members', async (original) => ({ ...(await original<typeof import('@/members')>()), pay: vi.fn() }))

const roomInfo = { room_id: 11105, pay_total: 3, title: 'Krevant 星河明信片', money_price: 990, score_price: 50 }
const gachaInfo = { id: 9, uuid: 'egg-01', title: '扭蛋机', money_price: 990, score_price: 50, pay_total: 3 }
const flags = { is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 }
const SHEETS = [
  { name: 'postcard room', sheet: KrevantPayCard, props: { info: roomInfo, typee: '1' }, pair: ['/yifanshang/preview-orders', '/yifanshang/orders'], body: { room_id: 11105, pay_total: 3 } },
  { name: 'melee room', sheet: MeleePayCard, props: { info: roomInfo }, pair: ['/yifanshang/preview-orders', '/yifanshang/orders'], body: { room_id: 11105, pay_total: 3 } },
  { name: 'gacha egg', sheet: GachaPayCard, props: { info: gachaInfo }, pair: ['/egg-lottery/order/preview', '/egg-lottery/order/confirm'], body: { total: 3, activity_id: 9 } },
]
const needsPay = { is_need_pay: true, order: ORDER, pay_config: { code: 'Y000', data: { orderNo: 'ZV1' } } }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(toast).mockClear()
  vi.mocked(payStep).mockReset()
  setStorageSync('clickAgree', true)
})
afterEach(() => vi.useRealTimers())

const buy = tapPostcardBuy

describe.each(SHEETS)('the $name sheet', ({ sheet, props, pair: [previewPath, createPath], body }) => {
  function open(create: () => unknown = () => ({ is_need_pay: false, order: ORDER })) {
    const backend = useFakeBackend({ [`POST ${previewPath}`]: (r) => previewOf(r.body), [`POST ${createPath}`]: create, 'PUT /orders/ord-1': () => ({}) })
    return { sent: backend.sent, mounted: mountSheet(sheet, props) }
  }
  const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

  it('prices and creates with its own body and every balance switch on, and reports a settled order', async () => {
    const { sent, mounted } = open()
    const w = await mounted
    await buy(w)
    expect(sentTo(sent, previewPath)).toEqual([{ ...body, ...flags }])
    expect(sentTo(sent, createPath)).toEqual([{ ...body, ...flags }])
    expect(w.emitted('success')).toEqual([[ORDER]])
  })

  it('pays in the app: a paid order is reported, a failed one is closed and the sheet stays', async () => {
    const { sent, mounted } = open(() => needsPay)
    const w = await mounted
    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.fail())
    await buy(w)
    expect(vi.mocked(payStep).mock.calls[0][0]).toMatchObject(needsPay)
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()

    // the busy flag holds until 1500 ms after the create reply (past the tap-burst guard of 800 ms)
    const tap = async () => {
      await w.find('[data-test="postcard-buy"]').trigger('click')
      await flushPromises()
    }
    await ticks(1000)
    await tap()
    expect(sentTo(sent, createPath)).toHaveLength(1)
    vi.mocked(payStep).mockImplementationOnce((args: PayArgs) => args.success())
    // the next tap past the guard, 1900 ms after the reply
    await ticks(900)
    await tap()
    expect(sentTo(sent, createPath)).toHaveLength(2)
    expect(w.emitted('success')).toEqual([[ORDER]])
  })

  it('refuses to buy while the agreement line is unticked, and keeps the rules choice unwritten', async () => {
    removeStorageSync('clickAgree')
    const { sent, mounted } = open()
    const w = await mounted
    await w.find('[data-test="statement-check"]').trigger('click')
    await buy(w)
    // no consent kept yet: the rules modal opens, and its agree is refused
    await w.find('.checkout-rules__agree').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先勾选《用户使用协议》')
    expect(sentTo(sent, createPath)).toEqual([])
    expect(getStorageSync('clickAgree')).toBe('')
  })
})

describe('postcard sheet screen', () => {
  async function shown(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
    useFakeBackend({ 'POST /yifanshang/preview-orders': (r) => previewOf(r.body, { mxp_thumb: '/media/img/postcard.png', ...over }) })
    const w = await mountSheet(KrevantPayCard, { info: { ...roomInfo, ...info } })
    useAppStore().userState = { redpack: 0, user_recharge_amount: 0, min_recharge: 10000, ...user }
    await flushPromises()
    return w
  }
  const labels = (w: VueWrapper) => w.findAll('.checkout-row__label').map((l) => l.text())

  it('shows the postcard of the preview, the unit price, the count and the total', async () => {
    const w = await shown({ pay_score_price: 150, pay_money_price: 1970, product_money_price: 2970 })
    expect(w.find('[data-test="postcard-thumb"]').attributes('src')).toBe('/media/img/postcard.png')
    expect(w.find('[data-test="unit-price"]').text()).toBe('50币+￥9.9/张')
    expect(w.find('[data-test="count"]').text()).toBe('x3张')
    expect(w.find('[data-test="total"]').text()).toBe('共计:150币+￥19.7')
    expect(w.text()).toContain('每张明信片均附赠一个抽奖机会')
  })

  it('shows a player without coins or recharge only the coupon and score rows', async () => {
    expect(labels(await shown())).toEqual(['可用优惠券:', '积分:'])
    expect(labels(await shown({}, { redpack: 500 }))).toEqual(['可用优惠券:', '积分:', '可用积分:'])
    expect(labels(await shown({}, { user_recharge_amount: 10000 }))).toEqual(['可用优惠券:', '积分:', '可用积分:', '可用退款余额:'])
  })

  it('shows the whole usable score on a draw priced in score alone', async () => {
    const w = await shown({ product_money_price: 0, product_score_price: 30, max_useable_score: 0, user_useable_score: 1200 })
    expect(w.find('.checkout-available-rows__score').text()).toContain('1200积分')
  })

  it.each([
    [50, 990, '', '50币+￥9.9/张'],
    [0, 990, '', '9.90/张'],
    [50, 0, '', '50币/张'],
    [0, 990, '￥', '￥9.90/张'],
    [undefined, 1000, '￥', '￥10.00/张'],
  ])('prices a postcard of %s coins and %s cents as %j%s', (score, cents, sign, text) => {
    expect(postcardUnitPrice(score, cents, sign)).toBe(text)
  })

  it.each([
    [{ pay_score_price: 0, pay_money_price: 2970, product_money_price: 2970 }, '共计:￥29.70'],
    [{ pay_score_price: 150, pay_money_price: 2970, product_money_price: 2970 }, '共计:150币+￥29.7'],
    [{ pay_score_price: 150, pay_money_price: 0, product_money_price: 0 }, '共计:150币'],
    [{ pay_score_price: 150, pay_money_price: 0, product_money_price: 2970 }, '共计:150币+￥0'],
    [{ pay_score_price: 150, pay_money_price: 500, product_money_price: 0 }, ''],
  ])('totals %j as %j', (order, text) => {
    expect(postcardTotal(order)).toBe(text)
  })
})
