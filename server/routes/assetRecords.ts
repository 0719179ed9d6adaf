// /asset-records/: the coin record of the signed-in player, read from the
// balance ledger (`moveBalance` of `server/db.ts` writes every row). The pea
// record (`/asset/listing_records`) answers the same way from its module.
import type { Context } from 'hono'
import type { AssetRecord } from '../../src/types/balance.ts'
import type { PageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, needPlayer, pageOf, paged } from '../context.ts'
import { ledgerOf, type Balance, type Db } from '../db.ts'
import { balanceLabels } from '../seed/ledger.ts'
import { extraLabels } from '../seed/media.ts'

/** A page of one balance's record: `type` "all" (or absent), "1" incomes, "2" expenses; newest first. */
export function recordPage(c: Context, db: Db, balance: Balance): Response {
  const p = needPlayer(c, db)
  if (p instanceof Response) return p
  const type = c.req.query('type') ?? 'all'
  if (type !== 'all' && type !== '1' && type !== '2') return fail(c, 422, '记录类型无效')
  const { page, perPage } = pageOf(c, 20)
  const rows = ledgerOf(db, p.id, balance)
    .filter((e) => type === 'all' || e.type === Number(type))
    .map(({ description, created_at, type, value }) => ({ description, created_at, type, value }))
  return c.json(paged(rows, page, perPage) satisfies Reply<PageReply<AssetRecord>>)
}

const routes: RouteModule = ({ api, db }) => {
  Object.assign(extraLabels, balanceLabels)
  api.get('/asset-records/redpack', (c) => recordPage(c, db, 'redpack'))
}
export default routes
