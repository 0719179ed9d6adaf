// /normal/: the shop's categories and its products, searched by category or
// IP, keyword and sort order, paged; a product's page and its order
// (/normal/orders).
import type { ContentCategory, ProductItem } from '../../src/types/catalogue.ts'
import type { InfoReply, ListReply, PageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, pageOf, paged, own } from '../context.ts'
import type { GoodsProduct } from '../../src/types/goods.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { parentCategoryOf, registerCatalogueLabels, seedContentCategories, type ProductSeed } from '../seed/catalogue.ts'
import { catalogueProductsOf, findProduct, productOrders, productView } from '../goods.ts'

/** `sort_key` → the field it orders by; "default" keeps the shop's own order */
const SORT_FIELDS: Record<string, (p: ProductSeed) => number | string> = {
  default: (p) => p.id,
  price: (p) => p.money_price,
  sales: (p) => p.sales,
  new: (p) => p.created_at,
}

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  registerCatalogueLabels()
  const categories = db.slot('contentCategories', seedContentCategories)
  const products = catalogueProductsOf(db)

  api.get('/normal/categories', (c) => c.json({ list: categories } satisfies Reply<ListReply<ContentCategory>>))

  api.get('/normal/products', (c) => {
    const q = (k: string) => (c.req.query(k) ?? '').trim()
    const field = own(SORT_FIELDS, q('sort_key') || 'default')
    if (!field) return fail(c, 422, '排序方式无效')
    const sort = q('sort') || '1'
    if (sort !== '1' && sort !== '2') return fail(c, 422, '排序方向无效')
    const categoryId = q('category_id')
    const keyword = q('keyword').toLowerCase()
    // a category id names a sub-category, a top-level category or an IP
    const inCategory = (p: ProductSeed) => [p.category_id, parentCategoryOf(p.category_id), p.ip_id].some((id) => id !== undefined && String(id) === categoryId)
    const found = products.filter((p) => (!categoryId || inCategory(p)) && (!keyword || p.title.toLowerCase().includes(keyword)))
    const dir = sort === '2' ? -1 : 1
    found.sort((a, b) => {
      const x = field(a)
      const y = field(b)
      return (x < y ? -dir : x > y ? dir : 0) || a.id - b.id
    })
    const { page, perPage } = pageOf(c)
    const reply = paged(found, page, perPage)
    return c.json({ ...reply, list: reply.list.map(({ id, uuid, title, thumb, money_price }) => ({ id, uuid, title, thumb, money_price })) } satisfies Reply<PageReply<ProductItem>>)
  })

  // a product by its uuid (or its id, as a prize's product names it)
  api.get('/normal/products/:uuid', (c) => {
    const product = findProduct(db, c.req.param('uuid') ?? '')
    if (!product) return fail(c, 404, '商品不存在')
    return c.json({ info: productView(db, product) } satisfies Reply<InfoReply<GoodsProduct>>)
  })

  defineOrderFamily(ctx, productOrders)
}
export default routes
