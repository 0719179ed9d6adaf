// The goods shop: product pages, the cart, and two order families of goods
// shipped to an address (the cart's ticked lines, one product), paid in the
// in-app wallet. Paying a cart order takes its lines out of the cart.
import type { OrderLine } from '../src/types/order.ts'
import type { CartLine, GoodsProduct } from '../src/types/goods.ts'
import type { Reply } from './context.ts'
import { findAddress } from './addresses.ts'
import { stamp, type Db, type Order } from './db.ts'
import { refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import { seedCatalogueProducts, seedContentCategories, type ProductSeed } from './seed/catalogue.ts'
import type { Player } from './seed/players.ts'
import { AGENT_PAY_ORDER, agentPayLines, productPage, seedCartLines, seedProductExtras } from './seed/goods.ts'

/**
 * The kinds are stored on each order as `kind`; the seeded friend's order below uses the product
 * one as well.
 */
export const CART_ORDER_KIND = 'cart'
export const PRODUCT_ORDER_KIND = 'product'
export const CHOOSE_GOODS = '请选择商品'
export const CHOOSE_ADDRESS = '请选择收货地址'
/** A line holds at most this many pieces. */
export const MAX_PIECES = 99

export const catalogueProductsOf = (db: Db) => db.slot('catalogueProducts', seedCatalogueProducts)
/**
 * Keyed by product uuid. A product without an entry gets the defaults of `productView`: 99 in
 * stock, no flash sale, no group and no reward.
 */
const extrasOf = (db: Db) => db.slot('productExtras', () => seedProductExtras(db.now()))

/** Pieces of a product that orders took: held by unpaid ones and sold by paid ones, by product uuid. */
const goodsStockOf = (db: Db) => db.slot('goodsStock', () => ({ taken: new Map<string, number>(), sold: new Map<string, number>() }))

/** What a goods order takes of each product: its `goods` (product uuid and pieces). */
type GoodsTaken = { uuid: string; total: number }[]
/**
 * An order without a `goods` list, such as the seeded friend's order, gives an empty one, so
 * neither stock nor sales move for it.
 */
const goodsOf = (order: Order): GoodsTaken => (Array.isArray(order.goods) ? (order.goods as GoodsTaken) : [])

/**
 * Adds (1) or gives back (-1) the pieces of an order. With 90 taken, holding 2 makes 92, and
 * releasing the 90 leaves 2. The floor of 0 keeps a release from lifting the stock above its base.
 */
function takeStock(db: Db, order: Order, sign: 1 | -1): void {
  const { taken } = goodsStockOf(db)
  for (const g of goodsOf(order)) taken.set(g.uuid, Math.max(0, (taken.get(g.uuid) ?? 0) + sign * g.total))
}

/**
 * A line stores only which product and how many; title and price are looked up at each reading, so
 * a changed price shows in the cart at once.
 */
interface StoredCartLine {
  id: number
  player_id: number
  product_uuid: string
  temp_total: number
  is_selected: number
}
/**
 * The live list of all players' lines: adding and settling change it in place, so anything shown
 * to a player has to be filtered first.
 */
export const cartLinesOf = (db: Db): StoredCartLine[] => db.slot('cartLines', seedCartLines)

/**
 * Looks through the second level of categories only; an id not found there gives an empty title
 * instead of an error.
 */
function categoryTitle(categoryId: number): string {
  for (const top of seedContentCategories()) for (const sub of top.sub_categories ?? []) if (sub.id === categoryId) return sub.title
  return ''
}

/**
 * The key may be the uuid or the numeric id written as text.
 */
export const findProduct = (db: Db, key: string) => catalogueProductsOf(db).find((p) => p.uuid === key || String(p.id) === key)

/**
 * The one place where price and stock are worked out; cart, order lines and stock checks all read
 * them here. Stock is the base less the taken pieces, so 99 with 92 taken shows 7. Paid pieces
 * stay in `taken`, which is why `sold` only raises the sales and is not subtracted again.
 */
export function productView(db: Db, p: ProductSeed): Reply<GoodsProduct> {
  const extra = extrasOf(db)[p.uuid] ?? {}
  const seckill = extra.seckill ?? null
  return {
    id: p.id,
    uuid: p.uuid,
    title: p.title,
    sub_title: categoryTitle(p.category_id),
    thumb: p.thumb,
    images: [p.thumb],
    // the flash-sale price is the price while it runs
    money_price: seckill ? seckill.money_price : p.money_price,
    score_price: 0,
    original_price: p.money_price,
    stock: Math.max(0, (extra.stock ?? 99) - (goodsStockOf(db).taken.get(p.uuid) ?? 0)),
    sales: p.sales + (goodsStockOf(db).sold.get(p.uuid) ?? 0),
    attrs: extra.attrs ?? [],
    seckill,
    group: extra.group ?? null,
    reward: extra.reward ?? null,
    page: productPage(p.title),
  }
}

/**
 * Gives undefined when the product is no longer in the catalogue, so a caller has to deal with
 * lines that have no view.
 */
export function cartLineView(db: Db, line: StoredCartLine): Reply<CartLine> | undefined {
  const p = findProduct(db, line.product_uuid)
  if (!p) return undefined
  const { id, uuid: productUuid, thumb, sub_title, title, attrs, money_price, score_price } = productView(db, p)
  return { id: line.id, is_selected: line.is_selected, temp_total: line.temp_total, sku: { id, uuid: productUuid, thumb, sub_title, title, attrs, money_price, score_price } }
}

/**
 * The array is new but the lines in it are the stored ones: changing a line changes the cart,
 * while pushing to this array would not.
 */
export const playerCart = (db: Db, playerId: number) => cartLinesOf(db).filter((l) => l.player_id === playerId)

/** Adds pieces of a product to the player's cart: onto its line, or a new ticked line. */
export function addToCart(db: Db, player: Player, p: ProductSeed, total: number): void {
  const line = playerCart(db, player.id).find((l) => l.product_uuid === p.uuid)
  // The sum stops at 99 without an error: 98 plus 5 gives 99. The line keeps its tick as it was.
  if (line) line.temp_total = Math.min(MAX_PIECES, line.temp_total + total)
  else cartLinesOf(db).push({ id: db.nextId('cartLine'), player_id: player.id, product_uuid: p.uuid, temp_total: Math.min(MAX_PIECES, total), is_selected: 1 })
}

/**
 * Fixes title and price at the time of ordering, so a later price change does not alter a placed
 * order.
 */
const lineOf = (db: Db, p: ProductSeed, total: number): OrderLine => {
  const v = productView(db, p)
  return { thumb: v.thumb, title: v.title, attrs: v.attrs, total, money_price: v.money_price }
}

/**
 * Copies the address fields into the order, so editing the address book later leaves the order as
 * it was. The search is tied to the player's id.
 */
function shipTo(db: Db, player: Player, addressId: unknown) {
  const a = findAddress(db, player.id, { id: Number(addressId) })
  if (!a) refuse(404, CHOOSE_ADDRESS)
  const { consignee, phone, province, city, district, address } = a
  return { consignee, phone, province, city, district, address }
}

/** What a set of lines costs and how it ships (free: goods ship at the shop's cost). */
function goodsPurchase(db: Db, player: Player, lines: OrderLine[], addressId: unknown, fields: Partial<Order> & { goods: GoodsTaken }): Purchase {
  // Price times pieces over the lines: 2 × 1990 + 1 × 1500 = 5480. There must be at least one
  // line, since the title reads the first; both `check` methods see to that.
  const money = lines.reduce((s, l) => s + l.money_price * l.total, 0)
  return {
    title: lines.length === 1 ? lines[0].title : `${lines[0].title}等${lines.length}件商品`,
    total: lines.reduce((s, l) => s + l.total, 0),
    money,
    score: 0,
    fields: { ...fields, skus: lines, address: addressId === undefined ? undefined : shipTo(db, player, addressId), deliver_type: 'express', carriage: 0 },
    preview: { skus: lines, carriage: 0 },
  }
}

/**
 * Runs on payment and touches only `sold`. The pieces were already taken when the order was
 * placed, so taking them here would count them twice.
 */
function settleGoods(db: Db, order: Order) {
  order.union_status = 'deliver_pending'
  // Uses the settling time when there is one, so the two times agree.
  order.paid_at = order.settled_at ?? stamp(db.now())
  const { sold } = goodsStockOf(db)
  for (const g of goodsOf(order)) sold.set(g.uuid, (sold.get(g.uuid) ?? 0) + g.total)
}

/** An unpaid goods order holds its pieces; paid, they stay taken; released, they are back. */
const goodsStock = {
  hold: (db: Db, order: Order) => takeStock(db, order, 1),
  // Must run at most once per held order and not after payment: each call subtracts the pieces
  // again and would free those held by other orders.
  release: (db: Db, order: Order) => takeStock(db, order, -1),
}

export const cartOrders: OrderFamily<{ cart_ids: number[]; address_id?: number }> = {
  kind: CART_ORDER_KIND,
  paths: { preview: '/cart/orders/preview', create: '/cart/orders' },
  fields: { cart_ids: 'ids', address_id: 'id?' },
  messages: { cart_ids: CHOOSE_GOODS, address_id: CHOOSE_ADDRESS },
  road: 'wallet',
  prefix: 'ZVS',
  // Serves both preview and create; `creating` tells them apart, and only a create insists on an
  // address.
  check(db, player, b, creating) {
    const ids = [...new Set(b.cart_ids.map(Number))]
    const own = playerCart(db, player.id)
    // The search covers only the player's own lines, so a foreign or unknown id comes out
    // undefined and the whole request is refused, not just that line.
    const chosen = ids.map((id) => own.find((l) => l.id === id))
    if (!chosen.length || chosen.some((l) => !l)) refuse(422, CHOOSE_GOODS)
    if (creating && b.address_id === undefined) refuse(422, CHOOSE_ADDRESS)
    // Kept beside the display lines because those carry no product uuid, which the stock count
    // needs.
    const goods: GoodsTaken = []
    const lines = chosen.map((l) => {
      const p = findProduct(db, l!.product_uuid)
      // Each line is compared with the full stock by itself, which relies on one line per product;
      // `addToCart` keeps to that by adding to an existing line. Ordering exactly what is left is
      // allowed.
      if (!p || productView(db, p).stock < l!.temp_total) refuse(409, `${p?.title ?? '商品'}库存不足`)
      goods.push({ uuid: p.uuid, total: l!.temp_total })
      return lineOf(db, p, l!.temp_total)
    })
    // `settle` later reads these `cart_ids` from the order to know which lines were paid.
    return goodsPurchase(db, player, lines, b.address_id, { cart_ids: ids, goods })
  },
  settle(db, order) {
    settleGoods(db, order)
    const paid = new Set((order.cart_ids as number[] | undefined) ?? [])
    const lines = cartLinesOf(db)
    // Goes from the end because `splice` shifts the lines after the removed one; going forwards
    // would skip a neighbour.
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].player_id === order.player_id && paid.has(lines[i].id)) lines.splice(i, 1)
  },
  // a new checkout of the cart takes over from the unpaid one
  place: () => 'cart',
  ...goodsStock,
}

export const productOrders: OrderFamily<{ uuid: string; total?: number; address_id?: number }> = {
  kind: PRODUCT_ORDER_KIND,
  paths: { preview: '/normal/orders/preview', create: '/normal/orders' },
  fields: { uuid: 'text', total: 'count?', address_id: 'id?' },
  messages: { uuid: CHOOSE_GOODS, address_id: CHOOSE_ADDRESS },
  road: 'wallet',
  prefix: 'ZVS',
  check(db, player, b, creating) {
    const p = findProduct(db, b.uuid)
    if (!p) refuse(404, '商品不存在')
    const total = b.total === undefined ? 1 : Number(b.total)
    // One order may hold 1 to 99 pieces; without a `total` it is 1.
    if (total < 1 || total > MAX_PIECES) refuse(422, '购买数量有误')
    if (productView(db, p).stock < total) refuse(409, `${p.title}库存不足`)
    if (creating && b.address_id === undefined) refuse(422, CHOOSE_ADDRESS)
    return goodsPurchase(db, player, [lineOf(db, p, total)], b.address_id, { product_uuid: p.uuid, goods: [{ uuid: p.uuid, total }] })
  },
  settle: settleGoods,
  // The place is the product, so a newer order replaces an unpaid one of the same product, while
  // unpaid orders of different products can stand side by side.
  place: (order) => String(order.product_uuid),
  ...goodsStock,
}

/** 1002's unpaid order of two lines that a friend may pay; its time to pay runs from the stand-in's start. */
export function seedAgentPayOrder(db: Db): void {
  // Makes a second run harmless: the order is added only once.
  if (db.orders.some((o) => o.uuid === AGENT_PAY_ORDER)) return
  const skus = agentPayLines()
  const money = skus.reduce((s, l) => s + l.money_price * l.total, 0)
  const id = db.nextId('order')
  // Keeps just the digits of the time stamp and appends the order id, so orders made at the same
  // moment still get different numbers.
  const number = `ZVS${stamp(db.now()).replace(/\D/g, '')}${id}`
  // Written straight into the list without `check`, so no stock is held. The title and the total
  // of 3 are fixed text and must be kept in step with `agentPayLines`; only the money is summed
  // from the lines.
  db.orders.push({
    id,
    uuid: AGENT_PAY_ORDER,
    player_id: 1002,
    kind: PRODUCT_ORDER_KIND,
    union_status: 'pay_pending',
    pay_status: 1,
    title: '仙侠 镭射闪卡等2件商品',
    total: 3,
    money_total: money,
    pay_amount: money,
    money_price: money,
    product_money_price: money,
    created_at: stamp(db.now()),
    payment_number: number,
    skus,
    deliver_type: 'express',
    carriage: 0,
    address: { consignee: '周小游', phone: '13900139000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 88 号' },
  })
}
