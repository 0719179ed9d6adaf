// The chest and punch-board sheets: what they change of the ichiban sheet.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import ChestPayCard from '@/pages/chest/components/PayCard.vue'
import PunchPayCard from '@/pages/dongdongle/components/PayCard.vue'
import { bodiesTo as bodies, mountSheet, ORDER, previewOf, tapPay as pay, useSheetTestSetup } from '@/test/checkout'

// Vitest lifts this call above the imports, so the sheets and this test share the same stubbed
// `toast`. The factory imports the stub itself because the file's own imports are not ready when
// it is lifted.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * These keys pick the reply in `useFakeBackend`, so method and path must match the request
 * exactly; the refusal table further down uses them as well.
 */
const PREVIEW = 'POST /yifanshang/preview-orders'
const CREATE = 'POST /yifanshang/orders'
const REFUND = 'POST /payment-callback/check_refund'
const info = { room_id: 10701, pay_total: 1, title: '秘境宝箱赏', money_price: 1990, score_price: 1990, act_class: 1 }
/**
 * The defaults set traps: `E999` is not a success code, and `orderNo` differs from `req_seq_id`,
 * so a sheet that reports the wrong number fails. `data` is spread last and can replace any of
 * these fields.
 */
const cashierReply = (data: Record<string, unknown> = {}, code = 'E999') => ({
  is_need_pay: true,
  order: ORDER,
  pay_config: { code, data: { pre_order_id: 'po_10001_ab12', req_seq_id: 'ZV10001', orderNo: 'NOT-THIS', ...data } },
})

/**
 * `apps` holds the mocked ways out of the app, `openMiniProgram` and `openUrl`, which the tests
 * inspect or make fail.
 */
const apps = useSheetTestSetup('android')
// The `toast` mock belongs to the module and outlives a test, so calls left from an earlier one
// would satisfy a later assertion.
beforeEach(() => vi.mocked(toast).mockClear())


describe('chest sheet', () => {
  // The whole body is compared, so a `pay_type` with a value in the chest's preview would fail
  // here; the punch-board preview does carry one. The heading stays "宝箱赏" with `actClass` 3.
  it('prices with coins and peas on and no pay channel, under "宝箱赏"', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body) })
    const w = await mountSheet(ChestPayCard, { info, actClass: 3 })
    expect(bodies(sent, '/yifanshang/preview-orders')).toEqual([{ room_id: 10701, pay_total: 1, is_use_redpack: 1, is_use_listing_new: 1 }])
    expect(w.find('.pay-card__category').text()).toContain('宝箱赏')
    expect(w.find('.checkout-pea-rows__coin').text()).toContain('剩余：250.00')
  })

  // A working switch asks for a new price after a short wait. 400 ms outlasts that wait, so a
  // count of one means that only the opening preview was sent.
  it('shows "0Zolvane币" with an inert switch to a player without coins', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body, { redpack: 0, user_balance: 0 }) })
    const w = await mountSheet(ChestPayCard, { info })
    const coin = w.find('.checkout-pea-rows__coin')
    expect(coin.text()).toContain('0Zolvane币')
    expect(coin.find('.checkout-switch').classes()).toContain('is-inert')
    await coin.find('.checkout-switch').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(bodies(sent, '/yifanshang/preview-orders')).toHaveLength(1)
  })

  // The path carries `pre_order_id`, while the page is told `req_seq_id`. The mocked opening does
  // not call `fail` here, so no refund check may go out.
  it('opens the cashier for the pre-order whatever the code, and reports req_seq_id', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => cashierReply(), [REFUND]: () => ({}) })
    const w = await mountSheet(ChestPayCard, { info })
    await pay(w)
    expect(apps.openMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx-cashier', path: '/pages/cashier/cashier?p=po_10001_ab12' }))
    expect(w.emitted('buyInfos')).toEqual([[ORDER]])
    expect(w.emitted('buyId')).toEqual([['ZV10001']])
    expect(bodies(sent, '/payment-callback/check_refund')).toEqual([])
  })

  // `fail` runs inside the opening call itself. The refund check names the order by `req_seq_id`,
  // the number also reported as `buyId`, and that report is made despite the failure.
  it('asks for the refund check once when the cashier cannot be opened; the sheet stays open', async () => {
    apps.openMiniProgram.mockImplementation(({ fail }) => fail?.())
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => cashierReply(), [REFUND]: () => ({}) })
    const w = await mountSheet(ChestPayCard, { info })
    await pay(w)
    expect(bodies(sent, '/payment-callback/check_refund')).toEqual([{ number: 'ZV10001' }])
    expect(w.emitted('buyId')).toEqual([['ZV10001']])
    expect(w.emitted('close')).toBeUndefined()
  })

  // The id is placed in the cashier's query string, where a space, a slash or a `?` could change
  // the address. Those and an empty id must stop the payment before the cashier opens and before
  // `buyId` is reported.
  it.each([['po 1'], ['../pay'], ['po?x=1'], ['']])('refuses the pre-order id %j', async (pre) => {
    useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => cashierReply({ pre_order_id: pre }) })
    const w = await mountSheet(ChestPayCard, { info })
    await pay(w)
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(apps.openMiniProgram).not.toHaveBeenCalled()
    expect(w.emitted('buyId')).toBeUndefined()
  })
})

describe('punch-board sheet', () => {
  // Three requests are expected: the opening preview, a second one 300 ms after the pea switch is
  // flipped, and the create. `hole_index` must be in each of them. The first says `wechat` and the
  // create `alipay`, so the pay type has to be read per request. With `is_need_pay` false the
  // order succeeds without a payment step.
  it('names the hole in every preview and the create, under "洞洞乐"', async () => {
    const { sent } = useFakeBackend({ [PREVIEW]: (r) => previewOf(r.body), [CREATE]: () => ({ is_need_pay: false, order: ORDER }) })
    const w = await mountSheet(PunchPayCard, { info: { ...info, act_class: 3 }, holeIndex: 7 })
    expect(w.find('.pay-card__category').text()).toContain('洞洞乐')
    await w.find('.checkout-pea-rows__pea .checkout-switch').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await pay(w)
    const sentBodies = [...bodies(sent, '/yifanshang/preview-orders'), ...bodies(sent, '/yifanshang/orders')]
    expect(sentBodies).toHaveLength(3)
    for (const b of sentBodies) expect(b).toMatchObject({ hole_index: 7, pay_total: 1 })
    expect(sentBodies[0]).toMatchObject({ is_use_redpack: 0, is_use_listing_new: 1, pay_type: 'wechat' })
    expect(sentBodies[2].pay_type).toBe('alipay')
    expect(w.emitted('success')).toEqual([[ORDER]])
  })

  // Only a 409 means that the hole is gone, whether the preview or the create answers it. The
  // message is the same in the four cases, so the sheet has to decide by status and not by text.
  it.each<[string, string, number, boolean]>([
    ['a price preview refused as taken', PREVIEW, 409, true],
    ['an order refused as taken', CREATE, 409, true],
    ['a preview that fails otherwise', PREVIEW, 500, false],
    ['an order refused for another reason', CREATE, 422, false],
  ])('reports the hole as not to be had after %s', async (_case, refused, status, taken) => {
    useFakeBackend({
      [PREVIEW]: (r) => previewOf(r.body),
      [CREATE]: () => ({ is_need_pay: false, order: ORDER }),
      // The computed key comes last and so replaces the successful reply for the same request
      // above it.
      [refused]: () => ({ status, body: { code: status, message: '该洞已被抽取，请重新选择' } }),
    })
    const w = await mountSheet(PunchPayCard, { info, holeIndex: 4 })
    // A refused preview already fails while the sheet mounts, so just the create cases need a tap
    // on pay.
    if (refused === CREATE) await pay(w)
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('holeTaken')?.length ?? 0).toBe(taken ? 1 : 0)
    expect(w.emitted('success')).toBeUndefined()
  })

  // Unlike the chest sheet, this one does look at the code: the reply has a usable `payLink` and
  // order number, yet with `E100` neither may be used.
  it('toasts "支付失败" for a code other than Y000 and reports nothing', async () => {
    useFakeBackend({
      [PREVIEW]: (r) => previewOf(r.body),
      [CREATE]: () => ({ is_need_pay: true, order: ORDER, pay_config: { code: 'E100', data: { payLink: 'https://pay.example.com/x', orderNo: 'ZV2' } } }),
    })
    const w = await mountSheet(PunchPayCard, { info, holeIndex: 3 })
    await pay(w)
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(apps.openUrl).not.toHaveBeenCalled()
    expect(w.emitted('buyInfos')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })
})
