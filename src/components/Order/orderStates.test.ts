/*
 * Checks the two pure parts of an order's display: what its state offers and which amounts it
 * lists. Both halves flatten the returned objects into short strings, so that one array comparison
 * covers content, order and absence together. Nothing is mounted and no backend is needed; the
 * functions get plain records and return plain values. A new state or row has to be added to these
 * expected arrays in the position where it is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import { amountRows } from './orderAmounts'
import { orderBadge, stateActions } from './orderStates'

/**
 * Inert actions come out in parentheses, so an entry that turns from a button into a mere label,
 * or back, fails the comparison.
 */
const keys = (status: string, over: Partial<OrderRecord> = {}, config = {}) => stateActions({ union_status: status, ...over }, config).map((a) => (a.inert ? `(${a.key})` : a.key))

describe('the actions of an order state', () => {
  // The settings rows mix `true` and 1 because the backend flags go through `isOn`, and both forms
  // must hide their button. The last row stands for any state the switch does not know: it gets an
  // empty list, not an error.
  it.each([
    ['pay_pending', { is_closeable: true }, {}, ['cancel', 'pay']],
    ['pay_pending', { is_closeable: false }, {}, ['pay']],
    ['deliver_pending', {}, {}, ['(waiting)']],
    ['delivered', {}, {}, ['receive']],
    ['comment_pending', {}, {}, []],
    ['completed', {}, {}, []],
    ['closed', {}, {}, ['delete']],
    ['close_pending', {}, {}, ['contact']],
    ['return_sale', {}, {}, ['(returned)']],
    ['covered', {}, {}, ['(covered)']],
    ['pending', {}, {}, ['exchange', 'deliver']],
    ['pending', {}, { is_ban_return_sale: true }, ['deliver']],
    ['pending', {}, { is_hide_deliver_btn: 1 }, ['exchange']],
    ['pending', {}, { is_ban_return_sale: 1, is_hide_deliver_btn: true }, []],
    ['working', {}, {}, []],
    ['expired', {}, {}, []],
    ['something new', {}, {}, []],
  ])('%s %o with settings %o offers %o', (status, over, config, expected) => {
    expect(keys(status, over, config)).toEqual(expected)
  })

  it('badges: five states on the detail page, the list column on the card', () => {
    const states = ['pay_pending', 'deliver_pending', 'delivered', 'comment_pending', 'completed', 'closed', 'close_pending', 'return_sale', 'covered', 'pending', 'working', 'expired']
    // The pattern cuts everything up to "badge-" and from ".png" on, so the comparison does not
    // depend on the image host; a state without a badge yields '' and is shown as "-".
    const named = (where: 'detail' | 'list') => states.map((s) => orderBadge(s, where).replace(/.*badge-|\.png.*/g, '') || '-')
    expect(named('detail')).toEqual(['pay-pending', 'deliver-pending', 'delivered', 'completed', '-', 'cancelled', '-', '-', '-', '-', '-', '-'])
    expect(named('list')).toEqual(['-', 'deliver-pending', 'delivered', 'completed', 'completed', 'cancelled', '-', 'cancelled', '-', 'pending', 'pending', 'cancelled'])
  })
})

describe('the amount rows of an order', () => {
  const base: OrderRecord = { id: 1, uuid: 'o', number: 'N', union_status: 'completed', sku_total_amount: 66600, coupon_discount: 0, redpack_discount: 0, carriage: 0, money_price: 0 }
  // A row with a `price` prints the prefix or the two field keys in brackets, since its amount is
  // formatted by the component and not here.
  const shown = (over: Partial<OrderRecord>) =>
    amountRows({ ...base, ...over }).map((r) => `${r.label}${r.sign ?? ''}${r.price ? `[${r.price.prefix ?? `${r.price.moneyKey}/${r.price.scoreKey}`}]` : (r.text ?? '')}`)

  it('shows coupon, deduction, carriage and paid rows at 0, and nothing else unset', () => {
    expect(shown({})).toEqual(['商品金额[product_]', '优惠券-0.00', '抵扣金额-0.00', '运费金额+0.00', '实际金额0.00'])
  })

  it('shows the value in peas while the order waits for shipment, and "到付" whatever the carriage', () => {
    // 66600 hundredths become 666, and the carriage of 1000 leaves no trace because type 2 is
    // tested first.
    expect(shown({ union_status: 'deliver_pending', carriage_type: 2, carriage: 1000 })).toEqual(['总豌豆：666', '优惠券-0.00', '抵扣金额-0.00', '运费金额到付', '实际金额0.00'])
  })

  it('adds the trade-in, exchange and score rows only when their fields are set', () => {
    // Amounts are hundredths: 1500 reads 15.00 and 6550 reads 65.50. The 120 points are printed as
    // they are, while their value of 120 becomes 1.20.
    expect(
      shown({ exchange_record_id: 7, cover_type: 'score', cover_discount: 1500, score_discount: 120, score_used: 120, coupon_discount: 500, redpack_discount: 300, carriage: 1000, money_price: 6550 }),
    ).toEqual([
      '商品金额[product_]',
      '置换抵扣-[exchange_money_discount/exchange_score_discount]',
      '兑换类型积分兑换',
      '兑换抵扣-15.00',
      '优惠券-5.00',
      '抵扣金额-3.00',
      '积分抵扣120积分\u00a0-1.20',
      '运费金额+10.00',
      '实际金额65.50',
    ])
    expect(shown({ cover_type: 'chip' })).toContain('兑换类型碎片兑换')
  })
})
