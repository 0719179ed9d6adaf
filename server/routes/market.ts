// /market/: putting cabinet lots up on the transfer market at a fixed price.
// The listings themselves and their purchase are under /asset/ (asset.ts).
import type { Context } from 'hono'
import type { InfoReply } from '../../src/types/reply.ts'
import type { resale, ResalePreview } from '../../src/types/resale.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer } from '../context.ts'
import type { Db, Lot } from '../db.ts'
import { listLots, presentResale } from '../resales.ts'
import type { Player } from '../seed/players.ts'
import { findOwnLots } from '../lots.ts'
import { lotLines } from '../packages.ts'
import { idempotent } from '../idempotency.ts'

/** The highest price of a listing, in cents: 99999.99 yuan. */
export const MAX_RESALE_PRICE = 9999999

/** The player's own pending lots that may be listed, or a 422 reply. */
function listable(c: Context, db: Db, player: Player, ids: unknown[]): Lot[] | Response {
  const found = findOwnLots(db, player.id, ids, 'pending')
  if (!Array.isArray(found)) return fail(c, 422, found.message)
  if (found.some((l) => l.sku_type_text === 'virtual_asset')) return fail(c, 422, '虚拟礼品不可转售')
  return found
}

const routes: RouteModule = ({ api, db }) => {
  api.post('/market/resale/preview', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { ids } = await fieldsOf<{ ids: unknown[] }>(c, { ids: 'ids' }, { ids: '请选择一件物品' })
    const lots = listable(c, db, p, ids)
    if (lots instanceof Response) return lots
    const advise = lots.reduce((sum, l) => sum + l.money_price * l.total, 0)
    return c.json({ skus: lotLines(lots), advise_price: advise } satisfies Reply<ResalePreview>)
  })

  api.post('/market/resale/confirm', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ ids: unknown[]; money_price: number }>(c, { ids: 'ids', money_price: 'count' }, { ids: '请选择一件物品', money_price: '请输入正确的价格' })
    if (b.money_price < 1 || b.money_price > MAX_RESALE_PRICE) return fail(c, 422, '请输入正确的价格')
    const lots = listable(c, db, p, b.ids)
    if (lots instanceof Response) return lots
    const r = listLots(db, p, lots, b.money_price)
    return c.json({ info: presentResale(db, r, p) } satisfies Reply<InfoReply<resale>>)
  })
}
export default routes
