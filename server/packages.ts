// The packages of draws: the lines of identical prizes a draw's lots make
// (the result and exchange popups' lines), the packages that only show
// prizes (a try), and a draw order's package once settled.
import type { DrawBonus, PackageReply, ResultSku } from '../src/types/package.ts'
import type { Reply } from './context.ts'
import { stampTime, type Db, type Lot, type Order } from './db.ts'

export const SETTLING_STATUS = 202
export const SETTLING_CODE = 2021

/** One line of identical prizes: the result popups' and the exchange popups' line. */
export type LotLine = Reply<ResultSku> & { product_id: number; money_price: number; score_price: number; package_sku_ids: number[] }

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** Identical prizes become one line, in the order first drawn, with the ids of their lots. */
export function lotLines(lots: Lot[]): LotLine[] {
  const lines = new Map<string, LotLine>()
  for (const lot of [...lots].sort((a, b) => a.id - b.id)) {
    const o = lot.options ?? {}
    const key = JSON.stringify([lot.product_id, lot.title, lot.thumb, lot.money_price, o.shang_level ?? null, o.shang_title ?? ''])
    let line = lines.get(key)
    if (!line) {
      line = {
        product_id: lot.product_id,
        thumb: lot.thumb,
        title: lot.title,
        total: 0,
        money_price: lot.money_price,
        score_price: num(lot.score_price) ?? 0,
        shang_level: num(o.shang_level),
        sku_level_title: typeof o.shang_title === 'string' ? o.shang_title : '',
        sku_level: num(o.sku_level),
        level_bac_img: num(o.level_bac_img),
        // the count the melee popup shows on the line's card
        sku_total: 0,
        package_sku_ids: [],
      }
      lines.set(key, line)
    }
    line.total += lot.total
    line.sku_total = line.total
    line.package_sku_ids.push(lot.id)
  }
  return [...lines.values()]
}

/** A package that only shows prizes (a try): its lines, with no lots behind them. */
export interface ShownPackage {
  uuid: string
  player_id: number
  lines: LotLine[]
}

export const shownPackagesOf = (db: Db) => db.slot('package.shown', () => new Map<string, ShownPackage>())

/** A line of a shown package: `total` of one prize, no lots. */
export function shownLine(prize: { product_id: number; title: string; thumb: string; money_price: number }, total: number): LotLine {
  return {
    product_id: prize.product_id,
    thumb: prize.thumb,
    title: prize.title,
    total,
    money_price: prize.money_price,
    score_price: 0,
    shang_level: undefined,
    sku_level_title: '',
    sku_level: undefined,
    level_bac_img: undefined,
    sku_total: total,
    package_sku_ids: [],
  }
}

export function shownPackageOf(shown: ShownPackage): Reply<PackageReply> {
  return {
    package: { order_uuid: undefined, sku_total_amount: shown.lines.reduce((sum, l) => sum + l.money_price * l.total, 0), random_rewards: [] },
    skus: shown.lines,
    reward_jika_times: undefined,
    reward_lottery_ticket: undefined,
  }
}

export function isSettling(db: Db, order: Order, delay = 0): boolean {
  if (order.pay_status !== 2 || !order.settled_at) return true
  return delay > 0 && db.now().getTime() - stampTime(order.settled_at) < delay
}

export function packageOf(db: Db, order: Order): Reply<PackageReply> {
  const lots = db.lots.filter((l) => l.order_uuid === order.uuid && l.player_id === order.player_id)
  const skus = lotLines(lots)
  return {
    package: {
      order_uuid: order.uuid,
      sku_total_amount: skus.reduce((sum, s) => sum + s.money_price * s.total, 0),
      random_rewards: Array.isArray(order.random_rewards) ? order.random_rewards : [],
    },
    skus,
    reward_jika_times: (order.reward_jika_times ?? undefined) as DrawBonus | undefined,
    reward_lottery_ticket: (order.reward_lottery_ticket ?? undefined) as DrawBonus | undefined,
  }
}
