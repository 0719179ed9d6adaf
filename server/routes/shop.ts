// /shop/: the pea exchange shop. A product may be exchanged from its growth
// level upwards; the peas leave through the ledger and the exchange is kept
// as one of the player's shop orders.
import type { Context } from 'hono'
import type { ShopFilterLists, ShopListReply, ShopOrder, ShopProduct } from '../../src/types/shop.ts'
import type { InfoReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, paged, pageOf, playerOf, refuse, own } from '../context.ts'
import { moveBalance, stamp } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { SHOP_FILTERS, registerShopLabels, seedShopProducts, type ShopProductSeed } from '../seed/shop.ts'
import { idempotent } from '../idempotency.ts'

/**
 * The stored row carries its owner so that the record can be filtered by player; the id is taken
 * off before the reply.
 */
interface ShopOrderRow extends Reply<ShopOrder> {
  player_id: number
}

/**
 * A guest gets -1, below even a product open from level 0. A signed-in player without a readable
 * level counts as level 0.
 */
const levelOf = (p: Player | undefined) => (p ? Number(p.level_manage?.level) || 0 : -1)

/**
 * Copies only what the shop shows, so seed fields used for filtering, such as `category_id` and
 * `added`, stay on the server. The two undefined fields are filled in by the product route alone.
 */
const card = (s: ShopProductSeed): ShopProduct => ({ id: s.id, uuid: s.uuid, title: s.title, thumb: s.thumb, money_price: s.money_price, ext: s.ext, level_status: undefined, user_listing_amount: undefined })

const SORTS: Record<string, (a: ShopProductSeed, b: ShopProductSeed) => number> = {
  price_asc: (a, b) => a.money_price - b.money_price,
  price_desc: (a, b) => b.money_price - a.money_price,
  new: (a, b) => b.added - a.added,
}

/**
 * Applies every filter given, so they narrow each other, and sorts last. With no sort the products
 * keep their stored order.
 */
function listed(all: ShopProductSeed[], c: Context): ShopProductSeed[] {
  const q = (k: string) => c.req.query(k) ?? ''
  const { category, type, level, sort } = { category: q('category'), type: q('type'), level: q('level'), sort: q('sort') }
  // Unknown values of type and sort are refused, not ignored, so a misspelt one does not pass for
  // the full list.
  if (type && type !== 'hot' && type !== 'new') refuse(422, '类型有误')
  const order = sort ? own(SORTS, sort) : undefined
  if (sort && !order) refuse(422, '排序有误')
  // Category 0 stands for all categories, but level 0 is a real level, so only a missing or empty
  // level switches that filter off. Text that is no number becomes NaN and matches no product.
  let list = all.filter((s) => (!category || category === '0' || s.category_id === Number(category)) && (level === '' || s.ext.level_limit === Number(level)))
  if (type === 'hot') list = list.filter((s) => s.ext.is_hot === 1)
  if (type === 'new') list = list.filter((s) => s.ext.is_new === 1)
  return order ? [...list].sort(order) : list
}

const routes: RouteModule = ({ api, db }) => {
  registerShopLabels()
  const products = db.slot('shopProducts', seedShopProducts)
  // The array is shared by the routes below and must be changed in place: the exchange pushes to
  // it and the record reads from it.
  const orders = db.slot('shopOrders', () => [] as ShopOrderRow[])

  api.get('/shop/exchange/list', (c) => c.json({ products: listed(products, c).map(card) } satisfies Reply<ShopListReply>))

  api.get('/shop/exchange/category_list', (c) => c.json(SHOP_FILTERS satisfies Reply<ShopFilterLists>))

  api.get('/shop/products/:uuid', (c) => {
    const s = products.find((x) => x.uuid === c.req.param('uuid'))
    if (!s) return fail(c, 404, '商品不存在')
    const p = playerOf(c, db)
    const info: ShopProduct = { ...card(s), level_status: levelOf(p) >= s.ext.level_limit ? 1 : 0, user_listing_amount: p ? p.listing_amount : 0 }
    return c.json({ info } satisfies Reply<InfoReply<ShopProduct>>)
  })

  api.post('/shop/exchange/confirm', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // The count is read by the same rule as an id, which refuses 0, so no exchange comes through
    // with a cost of nothing.
    const b = await fieldsOf<{ id: number | string; total: number | string }>(c, { id: 'id', total: 'id' })
    const s = products.find((x) => x.id === Number(b.id))
    if (!s) return fail(c, 404, '商品不存在')
    // The product route only reports the level right, so it must be checked again here, before any
    // peas move.
    if (levelOf(p) < s.ext.level_limit) return fail(c, 403, `V${s.ext.level_limit}及以上用户可兑换`)
    const total = Number(b.total)
    const cost = s.money_price * total
    // The balance is in peas and the cost in hundredths. Rounding matters because 0.29 * 100 gives
    // 28.999999999999996, which would fall short of a cost of 29.
    if (Math.round(Number(p.listing_amount) * 100) < cost) return fail(c, 422, '豌豆余额不足')
    // From the balance check to the stored order nothing is awaited, so no other request can spend
    // the same peas in between. Keep it so when adding steps.
    moveBalance(db, p, 'listing_amount', -cost, `商城兑换-${s.title}`)
    orders.push({ id: db.nextId('shopOrder'), player_id: p.id, skus: [{ thumb: s.thumb, title: s.title }], sku_total: total, created_at: stamp(db.now()), sku_total_amount: cost })
    return c.json({ message: '兑换成功' })
  })

  api.get('/shop/exchange/record', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c, 12)
    // `filter` makes a new array, so reversing it puts the newest first without disturbing the
    // shared orders.
    const mine = orders.filter((o) => o.player_id === p.id).reverse()
    return c.json(paged(mine.map(({ player_id: _, ...row }) => row), page, perPage))
  })
}
export default routes
