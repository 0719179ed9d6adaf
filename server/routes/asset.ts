// /asset/: the cabinet lots, their exchange to the platform
// (/asset/return-sale/) for coin balance and score, the safe box
// (/package-skus-lock, /package-skus-unlock), the transfer market's
// listings (/asset/resales) with their purchase (/asset/resale-order/), the
// pea record, and the top-up packages with their orders (/asset/recharge-).
import type { Context } from 'hono'
import type { packageSku } from '../../src/types/lot.ts'
import type { InfoReply, PageReply } from '../../src/types/reply.ts'
import type { ReturnSaleConfirmReply, ReturnSalePreview } from '../../src/types/returnSale.ts'
import type { resale } from '../../src/types/resale.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, pageOf, paged, playerOf } from '../context.ts'
import { closeResale, findResale, presentResale, resalesOf } from '../resales.ts'
import { defineResaleOrders } from '../resaleOrders.ts'
import { lotsTitle, moveBalance, stamp, type Db, type Lot } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { findLots, findOwnLots, presentLot } from '../lots.ts'
import { lotLines } from '../packages.ts'
import { recordPage } from './assetRecords.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { rechargeOrders, rechargePackagesOf } from '../recharge.ts'
import { RECHARGE_RULES } from '../seed/recharge.ts'
import type { RechargePackagesReply } from '../../src/types/balance.ts'
import { idempotent } from '../idempotency.ts'
import { RETURN_RATIO_TEXT, lotReturn } from '../prizeLots.ts'

/** Reads `ids` of a write on lots; every one must be the player's lot in `from`. */
async function ownLots(c: Context, db: Db, playerId: number, from: Lot['union_status']): Promise<Lot[] | Response> {
  const { ids } = await fieldsOf<{ ids: unknown[] }>(c, { ids: 'ids' }, { ids: '请选择一件物品' })
  // Gives an array only when the whole selection passes; otherwise an object with a status and a
  // message. Callers must test for `Response` before their loop, which is what keeps a mixed
  // selection from being half changed.
  const found = findOwnLots(db, playerId, ids, from)
  return Array.isArray(found) ? found : fail(c, found.status, found.message)
}

// ---- exchange to the platform: a lot gives back its recovery price, or 90 % of its value

interface ReturnSaleBody {
  ids?: unknown
  /** preview only: every pending lot the player drew in that order */
  order_uuid?: unknown
}

/**
 * Returns a string as the refusal text and an array on success. The first unfit lot refuses the
 * whole selection, so an exchange never covers just part of what the player named.
 */
function lotsByIds(db: Db, player: Player, ids: unknown): Lot[] | string {
  if (!Array.isArray(ids) || !ids.length) return '请选择要兑换的赏品'
  // Ids are turned into numbers before duplicates are dropped, so [5, "5", 5] becomes [5] and the
  // lot is credited once. Text that is no number becomes NaN, which equals no id and ends as "not
  // found".
  const wanted = [...new Set(ids.map(Number))]
  const lots: Lot[] = []
  for (const id of wanted) {
    // The owner is part of the search, so another player's lot gives the same message as an id
    // that does not exist.
    const lot = db.lots.find((l) => l.id === id && l.player_id === player.id)
    if (!lot) return '赏品不存在'
    // Lots in the safe box are refused here, and so are lots already exchanged, which prevents a
    // second credit for the same lot.
    if (lot.union_status !== 'pending') return `${lot.title}当前不可兑换`
    if (lot.sku_type_text === 'virtual_asset') return '虚拟礼品不可兑换'
    lots.push(lot)
  }
  return lots
}

/**
 * Unlike `lotsByIds`, this skips lots that cannot be exchanged. An order with three lots, one of
 * them locked, yields the other two; only an order with nothing left is refused.
 */
function lotsOfOrder(db: Db, player: Player, orderUuid: string): Lot[] | string {
  const lots = db.lots.filter((l) => l.order_uuid === orderUuid && l.player_id === player.id && l.union_status === 'pending' && l.sku_type_text !== 'virtual_asset')
  return lots.length ? lots : '没有可兑换的赏品'
}

/**
 * Adds up `lotReturn` lot by lot. The confirm route stores the same function's result on each lot,
 * so the stored amounts add up to the balance credited.
 */
function totals(lots: Lot[]) {
  return lots.reduce(
    (t, lot) => {
      const r = lotReturn(lot)
      return { redpack: t.redpack + r.redpack, score: t.score + r.score }
    },
    { redpack: 0, score: 0 },
  )
}

/** The signed-in player's lots an exchange names, and what they give back; or a 4xx reply. */
async function pick(c: Context, db: Db, allowOrder: boolean): Promise<{ player: Player; lots: Lot[]; back: { redpack: number; score: number } } | Response> {
  const player = needPlayer(c, db)
  // A `Response` from any of the helpers is a finished refusal and has to be passed on unchanged.
  if (player instanceof Response) return player
  const b = await fieldsOf<ReturnSaleBody>(c, { ids: 'ids?', order_uuid: 'text?' })
  // `ids` wins when both fields are sent. Without `allowOrder`, an order alone falls through to
  // `lotsByIds`, which refuses the missing `ids`.
  const found =
    b.ids === undefined && allowOrder && typeof b.order_uuid === 'string' && b.order_uuid
      ? lotsOfOrder(db, player, b.order_uuid)
      : lotsByIds(db, player, b.ids)
  // A string from either search is the refusal text; otherwise the totals are taken now, before
  // any lot changes.
  return typeof found === 'string' ? fail(c, 400, found) : { player, lots: found, back: totals(found) }
}

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  // the pea balance's record, from the ledger as the coin record
  api.get('/asset/listing_records', (c) => recordPage(c, db, 'listing_amount'))

  api.get('/asset/package-skus', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c, 50)
    const lots = findLots(db, p.id, {
      status: c.req.query('status'),
      price_range: c.req.query('price_range'),
      class: c.req.query('class'),
      type: c.req.query('type'),
    })
    // `item_total` counts all lots that match the filters, while `presentLot` runs only on the
    // rows of the requested page.
    const reply = paged(lots, page, perPage)
    return c.json({ ...reply, list: reply.list.map(presentLot) } satisfies Reply<PageReply<packageSku>>)
  })

  api.get('/asset/package-skus/:id', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // An id that is not a number becomes NaN, matches nothing and ends in the 404 below.
    const id = Number(c.req.param('id'))
    const lot = db.lots.find((l) => l.id === id && l.player_id === p.id)
    if (!lot) return fail(c, 404, '物品不存在')
    return c.json({ info: presentLot(lot) } satisfies Reply<InfoReply<packageSku>>)
  })

  api.post('/package-skus-lock', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const lots = await ownLots(c, db, p.id, 'pending')
    if (lots instanceof Response) return lots
    // Changes the stored lots themselves. This runs only after `ownLots` has accepted every id.
    for (const lot of lots) lot.union_status = 'locked'
    return c.json({ message: '已转入保险箱~' })
  })

  api.post('/package-skus-unlock', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const lots = await ownLots(c, db, p.id, 'locked')
    if (lots instanceof Response) return lots
    for (const lot of lots) lot.union_status = 'pending'
    return c.json({ message: '已移出保险箱' })
  })

  // Changes nothing. It selects and totals through the same `pick` as the confirm route, so the
  // amounts shown are those later credited as long as the lots stay the same. An order may be
  // named here, and the `ids` in the reply are what a confirm can then send.
  api.post('/asset/return-sale/preview', async (c) => {
    const picked = await pick(c, db, true)
    if (picked instanceof Response) return picked
    const { lots, back: t } = picked
    return c.json({
      ids: lots.map((l) => l.id),
      skus: lotLines(lots),
      return_redpack: t.redpack,
      return_score: t.score,
      return_sale_ratio: RETURN_RATIO_TEXT,
      return_money: 0,
    } satisfies Reply<ReturnSalePreview>)
  })

  api.post('/asset/return-sale/confirm', idempotent(db), async (c) => {
    // Orders are not accepted here: the player confirms an explicit list of lots. Sending the same
    // ids again after a success also fails in `pick`, as the lots are no longer pending.
    const picked = await pick(c, db, false)
    if (picked instanceof Response) return picked
    const { player: p, lots, back: t } = picked
    // Read once, so all lots of one exchange carry the same time.
    const at = stamp(db.now())
    for (const lot of lots) {
      // Keeps on the lot what it gave back, so the amount can be read later without working it out
      // again.
      const r = lotReturn(lot)
      lot.union_status = 'return_saled'
      lot.return_saled_at = at
      lot.return_redpack = r.redpack
      lot.return_score = r.score
    }
    const what = `兑换至平台-${lotsTitle(lots)}`
    // Both balances move by the totals from `pick` under one description. A lot of two pieces at
    // 1000 each, for example, credits 1800 coins, 90 % of 2000.
    moveBalance(db, p, 'redpack', t.redpack, what)
    moveBalance(db, p, 'score', t.score, what)
    return c.json({ message: '兑换成功', return_redpack: t.redpack, return_score: t.score } satisfies Reply<ReturnSaleConfirmReply>)
  })

  // ---- the transfer market's listings, open to everyone; `is_creator` is the caller's

  api.get('/asset/resales', (c) => {
    // `playerOf` is used in place of `needPlayer`, so a guest gets the list too instead of a 401.
    const viewer = playerOf(c, db)
    const status = c.req.query('status')
    const { page, perPage } = pageOf(c, 20)
    // `filter` makes a new array, so the in-place sort leaves the source order alone. A missing or
    // empty status keeps every listing. Newest comes first, and of two listings with the same
    // `created_at` the higher id leads.
    const found = resalesOf(db)
      .filter((r) => !status || r.union_status === status)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
    const reply = paged(found, page, perPage)
    return c.json({ ...reply, list: reply.list.map((r) => presentResale(db, r, viewer)) } satisfies Reply<PageReply<resale>>)
  })

  api.get('/asset/resales/:uuid', (c) => {
    const r = findResale(db, { uuid: c.req.param('uuid') })
    if (!r) return fail(c, 404, '转让不存在')
    return c.json({ info: presentResale(db, r, playerOf(c, db)) } satisfies Reply<InfoReply<resale>>)
  })

  api.put('/asset/resales/:uuid', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ type?: string }>(c, { type: 'text?' })
    // Closing is the single change this route supports. The checks run from the request to the
    // listing: unknown action 422, no such listing 404, not the seller 403, already ended 409. A
    // stranger therefore gets 403 even for a listing that has ended.
    if (b.type !== 'close') return fail(c, 422, '不支持的操作')
    const r = findResale(db, { uuid: c.req.param('uuid') })
    if (!r) return fail(c, 404, '转让不存在')
    if (r.seller_id !== p.id) return fail(c, 403, '只有卖家可以取消转让')
    if (r.union_status !== 'pending') return fail(c, 409, '该转让已结束')
    closeResale(db, r)
    return c.json({ message: '取消成功' })
  })

  defineResaleOrders(ctx)

  // the packages of one balance: "redpack" (coins) or "score"
  api.get('/asset/recharge-packages', (c) => {
    // A missing `type` becomes an empty string and is refused with 422; there is no default
    // balance.
    const kind = c.req.query('type') ?? ''
    if (kind !== 'redpack' && kind !== 'score') return fail(c, 422, '充值类型有误')
    // `kind` is taken out of each package, since the caller already named it in the query.
    const list = rechargePackagesOf(db)
      .filter((p) => p.kind === kind)
      .map(({ kind: _, ...p }) => p)
    return c.json({ list, setting: { rule: [...RECHARGE_RULES] } } satisfies Reply<RechargePackagesReply>)
  })
  defineOrderFamily(ctx, rechargeOrders)
}
export default routes
