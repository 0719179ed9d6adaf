// The draws of the seize (act_class 51) and exchange (52) rooms: bought with
// the melee value of the melee activity the room belongs to, never with
// money. One create spends `money_price_of_soul` per draw, the oldest points
// first, and settles at once: the prizes are drawn from the box into the
// cabinet, with the box's records, as a room draw is.
import { meleeBalance, spendMeleeValue } from './melee.ts'
import { refuse, type OrderFamily } from './orderFamily.ts'
import { roomOrders } from './roomOrders.ts'
import { availableStock, findBox } from './rooms.ts'

/** The order kind; it earns no invitation commission. */
export const SEIZE_ORDER_KIND = 'melee'
export const SEIZE_ROOM = 51
export const EXCHANGE_ROOM = 52

export interface SeizeOrderBody extends Record<string, unknown> {
  room_id?: unknown
  /** draws; 0 the rest of the box */
  pay_total?: unknown
}

export const seizeOrders: OrderFamily<SeizeOrderBody> = {
  kind: SEIZE_ORDER_KIND,
  paths: { create: '/yifanshang/order/confirm_melee' },
  fields: { room_id: 'id', pay_total: 'count' },
  messages: { pay_total: '购买数量有误' },
  check(db, player, b) {
    const found = findBox(db, Number(b.room_id))
    const room = found?.activity
    if (!found || !room || room.mode !== 'seize' || !room.belong_to_node_id) refuse(404, '赏箱不存在')
    const { box } = found
    const left = availableStock(box)
    if (left === 0) refuse(409, '该赏箱已售罄')
    const asked = Number(b.pay_total)
    const count = asked === 0 ? left : asked
    if (count > left) refuse(409, `库存不足，本箱仅剩${left}张`)
    const melee = room.belong_to_node_id
    const cost = count * (room.money_price_of_soul ?? 0)
    if (meleeBalance(db, player.id, melee) < cost) refuse(422, '乱斗值不足')
    const usedBy = room.act_class === EXCHANGE_ROOM ? 2 : 1
    return {
      title: room.title,
      total: count,
      money: 0,
      score: 0,
      fields: { activity_uuid: room.uuid, room_id: box.id },
      voucher: {
        prefix: 'ZVM',
        fields: { money_total: 0, pay_amount: 0, money_price: 0, melee_soul: cost },
        take: () => void spendMeleeValue(db, player.id, melee, cost, usedBy, room.title),
      },
    }
  },
  hold: roomOrders.hold,
  settle: roomOrders.settle,
  release: roomOrders.release,
}
