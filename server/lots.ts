// The cabinet lots as the backend lists and shows them: the type filter's
// code, the display fields, a list query and the player's own lots of a write.
import type { packageSku } from '../src/types/lot.ts'
import type { Reply } from './context.ts'
import type { Db, Lot } from './db.ts'
import { LOT_CLASSES, LOT_STATUS_TEXT } from './seed/lots.ts'

/** Price bands of `price_range` on the unit value in cents; 0 and 1 take every lot. */
const PRICE_BANDS: Record<string, [number, number]> = {
  '2': [0, 1000],
  '3': [1000, 10000],
  '4': [10000, 20000],
  '5': [20000, 50000],
  '6': [50000, Infinity],
}

// draws of the room modes mark their lots with the mode word
const CLASS_OF_MODE: Record<string, string> = { ichiban: '1', chest: '2', punch: '5', krevant: '1', melee: '1' }

/** The type filter's code of a lot: its `class`, or the code of its mode word. */
export function classCode(lot: Lot): string {
  const c = String(lot.class ?? '')
  return CLASS_OF_MODE[c] ?? c
}

/** The lot as the backend sends it, with the display fields filled in. */
export function presentLot(lot: Lot): Reply<packageSku> {
  const { player_id: _owner, ...rest } = lot
  return {
    ...rest,
    node_type_img: lot.node_type_img,
    pick_order: lot.pick_order,
    return_saled_at: lot.return_saled_at,
    return_score: lot.return_score,
    return_redpack: lot.return_redpack,
    return_money: lot.return_money,
    assets: lot.assets,
    score_price: lot.score_price ?? 0,
    brand_id: lot.brand_id ?? 0,
    is_presell: lot.is_presell ?? false,
    sku_type_text: lot.sku_type_text ?? 'normal',
    attrs: lot.attrs ?? [],
    detail_images: lot.detail_images ?? [],
    node_type_text: lot.node_type_text ?? (lot.type === 2 ? '抽卡机' : (LOT_CLASSES[classCode(lot)] ?? '活动')),
    union_status_text: LOT_STATUS_TEXT[lot.union_status] ?? lot.union_status,
  }
}

function newestFirst(a: Lot, b: Lot): number {
  return a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id
}

export interface LotQuery {
  status?: string
  price_range?: string
  class?: string
  type?: string
}

/**
 * The player's lots that a list request asks for. Without `type` the box
 * cabinet's lots (every type but the card album's 2).
 */
export function findLots(db: Db, playerId: number, q: LotQuery): Lot[] {
  const band = PRICE_BANDS[q.price_range ?? '']
  const cls = q.class && q.class !== '0' ? q.class : ''
  const type = q.type ? Number(q.type) : undefined
  return db.lots
    .filter((l) => l.player_id === playerId)
    .filter((l) => (type === undefined ? l.type !== 2 : l.type === type))
    .filter((l) => !q.status || q.status === 'all' || l.union_status === q.status)
    .filter((l) => !band || (l.money_price >= band[0] && l.money_price < band[1]))
    .filter((l) => !cls || classCode(l) === cls)
    .sort(newestFirst)
}

export interface LotRefusal {
  status: 404 | 422
  message: string
}

/** The player's lots of `ids`, each once; every one must be in `from`. */
export function findOwnLots(db: Db, playerId: number, ids: unknown[], from: Lot['union_status']): Lot[] | LotRefusal {
  if (!ids.length) return { status: 422, message: '请选择一件物品' }
  const lots: Lot[] = []
  for (const id of new Set(ids.map(Number))) {
    const lot = db.lots.find((l) => l.id === id && l.player_id === playerId)
    if (!lot) return { status: 404, message: '物品不存在' }
    if (lot.union_status !== from) return { status: 422, message: '物品状态已变更，请刷新后重试' }
    lots.push(lot)
  }
  return lots
}
