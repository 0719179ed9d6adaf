// Top-ups: a package bought with money in the in-app wallet. Paying credits
// the package's coins or score through the ledger and counts the amount into
// the player's `user_recharge_amount`. Nothing else pays for a top-up: a
// coin top-up paid with coins would mint coins.
import { moveBalance, type Db, type Order } from './db.ts'
import { refuse, type OrderFamily } from './orderFamily.ts'
import { seedRechargePackages, type RechargePackageSeed } from './seed/recharge.ts'

export const RECHARGE_ORDER_KIND = 'recharge'
export const NO_DEDUCTIONS = '充值不可使用优惠券或余额抵扣'

export const rechargePackagesOf = (db: Db) => db.slot('rechargePackages', seedRechargePackages)

const packageOf = (db: Db, id: unknown): RechargePackageSeed | undefined => rechargePackagesOf(db).find((p) => p.id === Number(id))

const on = (v: unknown) => v === 1 || v === true || v === '1'

export const rechargeOrders: OrderFamily<{ package_id: number | string }> = {
  kind: RECHARGE_ORDER_KIND,
  paths: { create: '/asset/recharge-orders' },
  fields: { package_id: 'id' },
  messages: { package_id: '请选择套餐' },
  road: 'wallet',
  prefix: 'ZVR',
  check(db, _player, b) {
    const pkg = packageOf(db, b.package_id)
    if (!pkg) refuse(404, '套餐不存在')
    const extra = b as Record<string, unknown>
    if ((extra.coupon_id !== undefined && extra.coupon_id !== null && extra.coupon_id !== '') || ['is_use_redpack', 'is_use_listing_new', 'is_use_score', 'is_use_card'].some((k) => on(extra[k]))) refuse(422, NO_DEDUCTIONS)
    return {
      title: pkg.title,
      total: 1,
      money: pkg.money_price,
      score: 0,
      fields: { package_id: pkg.id, skus: [{ thumb: '/media/img/zolvane/recharge/coin.png', title: pkg.title, total: 1, money_price: pkg.money_price }] },
    }
  },
  settle(db, order: Order) {
    const pkg = packageOf(db, order.package_id)
    const player = db.players.find((p) => p.id === order.player_id)
    if (!pkg || !player) return
    order.union_status = 'completed'
    if (pkg.kind === 'redpack') moveBalance(db, player, 'redpack', pkg.redpack, '余额充值')
    else moveBalance(db, player, 'score', pkg.score, '积分充值')
    player.user_recharge_amount = (Number(player.user_recharge_amount) || 0) + order.pay_amount
  },
}
