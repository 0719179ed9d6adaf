// The seeded orders of the demo player: one in each state the order pages
// tell apart (lines, amounts, address and courier data), the delivery and
// exchange orders that the seeded cabinet lots name, and a "pending" draw
// order whose two lots still lie in the cabinet. Money in cents.
import type { OrderLine } from '../../src/types/order.ts'
import type { Order } from '../records.ts'
import { DEMO_PLAYER, PENDING_ORDER } from './lots.ts'

const SHIP_TO = { consignee: '李小卡', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号 8楼 801室' }

const line = (title: string, key: string, money_price: number, total = 1, attrs: unknown[] = [{ name: '尺寸', value: '标准' }]): OrderLine => ({
  thumb: `/media/img/lot/${key}.png`,
  title,
  attrs,
  total,
  money_price,
})

let seq = 0

let base = 0

/** What the amount rows give: the goods' money less every deduction, plus a carriage paid with the order. */
function paidOf(o: Partial<Order>): number {
  const n = (k: string) => Number(o[k] ?? 0)
  const carriage = Number(o.carriage_type) === 2 ? 0 : n('carriage')
  return n('product_money_price') - n('exchange_money_discount') - n('cover_discount') - n('coupon_discount') - n('redpack_discount') - n('score_discount') + carriage
}

/**
 * An order of the demo player, `daysAgo` days before the stand-in started (an
 * unpaid one still waits for its payment). A delivery's goods are the
 * player's already: it costs its carriage. What it cost is what its rows give.
 */
function order(uuid: string, union_status: string, daysAgo: number, fields: Partial<Order> = {}): Order {
  seq += 1
  const t = new Date(base - daysAgo * 86400000)
  const two = (n: number) => String(n).padStart(2, '0')
  const created = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
  const skus = (fields.skus as OrderLine[] | undefined) ?? [line('镭射徽章套组', 'badge-c', 1500, 2)]
  const value = skus.reduce((s, l) => s + l.money_price * l.total, 0)
  const unpaid = union_status === 'pay_pending' || union_status === 'closed' || union_status === 'expired'
  const amounts = { product_money_price: 0, carriage: 1000, ...fields }
  const paid = paidOf(amounts)
  return {
    id: 9000 + seq,
    uuid,
    player_id: DEMO_PLAYER,
    kind: 'deliver',
    union_status,
    pay_status: unpaid ? 1 : 2,
    title: '赏品发货',
    total: skus.length,
    money_total: paid,
    pay_amount: paid,
    created_at: created,
    paid_at: unpaid ? '' : created,
    // a cancelled or expired order was let go already: nothing expires it again
    released_at: union_status === 'closed' || union_status === 'expired' ? created : undefined,
    payment_number: `ZV2025${String(9000 + seq).padStart(8, '0')}`,
    deliver_type: 'express',
    skus,
    sku_total_amount: value,
    product_score_price: 0,
    coupon_discount: 0,
    redpack_discount: 0,
    score_discount: 0,
    carriage_type: 1,
    address: SHIP_TO,
    deliverRecord: null,
    ...amounts,
    money_price: paid,
  }
}

/** a draw order: nothing shipped, no carriage */
const DRAWN = { kind: 'seed-draw', carriage: 0, address: null }

const COURIER = { express_name: '顺丰速运', express_number: 'SF1234567890123', remark: '请工作日派送' }

export function seedOrders(now: Date): Order[] {
  seq = 0
  base = now.getTime()
  return [
    order('ord-seed-pay-1', 'pay_pending', 0, { is_closeable: true }),
    order('ord-seed-pay-2', 'pay_pending', 0, { is_closeable: false, skus: [line('团子毛绒挂件', 'plush-b', 12800)] }),
    order('ord-seed-ship-1', 'deliver_pending', 1, { is_offline_useable: true, carriage: 0, carriage_type: 2 }),
    order('ord-seed-receive-1', 'delivered', 2, { deliverRecord: COURIER }),
    order('ord-seed-comment-1', 'comment_pending', 3, { deliverRecord: { ...COURIER, remark: '' } }),
    order('ord-seed-done-1', 'completed', 4, {
      kind: 'seed-draw',
      title: '星港一番赏',
      skus: [line('星港限定手办', 'figure-a', 58800), line('亚克力立牌', 'acrylic', 3900, 2, [])],
      product_money_price: 7470,
      product_score_price: 120,
      coupon_discount: 500,
      redpack_discount: 300,
      score_discount: 120,
      score_used: 120,
      carriage: 0,
      exchange_record_id: 77,
      exchange_money_discount: 200,
      exchange_score_discount: 0,
      address: null,
    }),
    order('ord-seed-closed-1', 'closed', 5),
    order('ord-seed-closing-1', 'close_pending', 6),
    order('ord-seed-returned-1', 'return_sale', 7, { ...DRAWN, product_money_price: 1000 }),
    order('ord-seed-covered-1', 'covered', 8, { ...DRAWN, product_money_price: 2500, cover_type: 'chip', cover_discount: 1500 }),
    order(PENDING_ORDER, 'pending', 9, {
      kind: 'seed-draw',
      title: '星港一番赏',
      // the lines are the lots still in the cabinet
      skus: undefined,
      sku_total_amount: undefined,
      product_money_price: 2000,
      carriage: 0,
      address: null,
    }),
    order('ord-seed-working-1', 'working', 10, { ...DRAWN, product_money_price: 1000 }),
    order('ord-seed-expired-1', 'expired', 11),
    // the orders the seeded cabinet lots name
    order('ord-seed-deliver-1', 'delivered', 12, { skus: [line('Brammel 马克杯', 'brammel-cup', 6800)], deliverRecord: COURIER }),
    order('ord-seed-deliver-2', 'completed', 13, { skus: [line('成长福利包', 'virtual-pack', 2000, 2, [])], carriage: 0, deliver_type: 'custom_gateway' }),
    order('ord-seed-deliver-3', 'deliver_pending', 14, { skus: [line('已发货 SR 卡', 'card-sr', 2900, 1, [])] }),
    order('ord-seed-return-1', 'return_sale', 15, { skus: [line('Ossidy 夜灯', 'ossidy-lamp', 1250, 3)], ...DRAWN, product_money_price: 1000 }),
  ]
}

/** The reasons offered when cancelling an order. */
export const CLOSE_REASONS = [
  { id: 1, title: '不想要了' },
  { id: 2, title: '地址填写错误' },
  { id: 3, title: '运费太贵' },
  { id: 4, title: '其他原因' },
] as const
