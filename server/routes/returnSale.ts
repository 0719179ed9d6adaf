// /asset/return-sale/: exchanging cabinet lots back to the platform for coin
// balance and score. Only the player's own lots that are still "pending" can go.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer } from '../context.ts'
import { stamp, type Db, type Lot } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { lotLines } from './package.ts'

/** share of a prize's value paid back as coin balance when the lot names no price of its own */
export const RETURN_RATIO = 0.9
/**
 * Sent to the player by the preview, so it has to change together with RETURN_RATIO.
 */
export const RETURN_RATIO_TEXT = '90%'

interface ReturnSaleBody {
  ids?: unknown
  /** preview only: every pending lot the player drew in that order */
  order_uuid?: unknown
}

/**
 * Rounds down per piece before multiplying. A lot of 2 with money_price 995 and no recovery_price
 * gives floor(895.5) = 895 each, so 1790 redpack, and 9 score each, so 18. A recovery_price of 0
 * still counts as a price and pays no redpack.
 */
function lotReturn(lot: Lot): { redpack: number; score: number } {
  const perPiece = typeof lot.recovery_price === 'number' ? lot.recovery_price : Math.floor(lot.money_price * RETURN_RATIO)
  return { redpack: perPiece * lot.total, score: Math.floor(lot.money_price / 100) * lot.total }
}

/**
 * Gives the lots, or the refusal text as a string. One bad id refuses the whole selection.
 */
function lotsByIds(db: Db, player: Player, ids: unknown): Lot[] | string {
  if (!Array.isArray(ids) || !ids.length) return '请选择要兑换的赏品'
  // Ids become numbers before the Set drops repeats, so 7 and '7' name one lot, paid once. What
  // isn't a number matches no lot.
  const wanted = [...new Set(ids.map(Number))]
  const lots: Lot[] = []
  for (const id of wanted) {
    const lot = db.lots.find((l) => l.id === id && l.player_id === player.id)
    if (!lot) return '赏品不存在'
    if (lot.union_status !== 'pending') return `${lot.title}当前不可兑换`
    if (lot.sku_type_text === 'virtual_asset') return '虚拟礼品不可兑换'
    lots.push(lot)
  }
  return lots
}

/**
 * Unlike lotsByIds, this leaves out lots that can't go without a word, and refuses only when none
 * remain.
 */
function lotsOfOrder(db: Db, player: Player, orderUuid: string): Lot[] | string {
  const lots = db.lots.filter((l) => l.order_uuid === orderUuid && l.player_id === player.id && l.union_status === 'pending' && l.sku_type_text !== 'virtual_asset')
  return lots.length ? lots : '没有可兑换的赏品'
}

function totals(lots: Lot[]) {
  return lots.reduce(
    (t, lot) => {
      const r = lotReturn(lot)
      return { redpack: t.redpack + r.redpack, score: t.score + r.score }
    },
    { redpack: 0, score: 0 },
  )
}

/**
 * When ids are sent they win over order_uuid. Without allowOrder the order is ignored, so confirm
 * needs ids such as those the preview returns.
 */
async function pick(c: Context, db: Db, player: Player, allowOrder: boolean): Promise<Lot[] | Response> {
  const b = await body<ReturnSaleBody>(c)
  const found =
    b.ids === undefined && allowOrder && typeof b.order_uuid === 'string' && b.order_uuid
      ? lotsOfOrder(db, player, b.order_uuid)
      : lotsByIds(db, player, b.ids)
  return typeof found === 'string' ? fail(c, 400, found) : found
}

const routes: RouteModule = ({ api, db }) => {
  api.post('/asset/return-sale/preview', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const lots = await pick(c, db, p, true)
    if (lots instanceof Response) return lots
    const t = totals(lots)
    return c.json({
      ids: lots.map((l) => l.id),
      skus: lotLines(lots),
      return_redpack: t.redpack,
      return_score: t.score,
      return_sale_ratio: RETURN_RATIO_TEXT,
      return_money: 0,
    })
  })

  api.post('/asset/return-sale/confirm', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const lots = await pick(c, db, p, false)
    if (lots instanceof Response) return lots
    const t = totals(lots)
    const at = stamp(db.now())
    for (const lot of lots) {
      const r = lotReturn(lot)
      // No longer 'pending', the lot fails the check in lotsByIds, so a later confirm can't pay it
      // again.
      lot.union_status = 'return_saled'
      lot.return_saled_at = at
      lot.return_redpack = r.redpack
      lot.return_score = r.score
    }
    // The totals come from the same lotReturn as the amounts noted on the lots, so the two agree.
    p.redpack += t.redpack
    p.score += t.score
    return c.json({ message: '兑换成功', return_redpack: t.redpack, return_score: t.score })
  })
}
export default routes
