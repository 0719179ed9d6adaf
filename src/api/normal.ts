// /normal/: the shop's categories, the product search, a product's page and its order.
import { http, seg } from './http'
import { hasFields, isList } from './expect'
import { checkoutCalls } from './order'
import type { GoodsProduct } from '@/types/goods'
import type { ContentCategory, ProductItem, ProductQuery } from '@/types/catalogue'
import type { InfoReply, ListReply, PageReply } from '@/types/reply'

/** The top-level categories, each with its `sub_categories`. */
export const getNormalCategories = () => http<ListReply<ContentCategory>>({ url: '/normal/categories', expect: isList('list') })

/** One page of the product search; an empty filter is sent as no filter. */
export function searchProducts(query: ProductQuery) {
  const data: Record<string, unknown> = { ...query }
  for (const k of ['category_id', 'keyword'] as const) if (!query[k]) delete data[k]
  return http<PageReply<ProductItem>>({ url: '/normal/products', data, expect: isList('list') })
}

/** One product by its uuid (or id). */
export const getProduct = (uuid: string) => http<InfoReply<GoodsProduct> & { info: GoodsProduct }>({ url: `/normal/products/${seg(uuid)}`, expect: hasFields('info.uuid') })

/** The order of one product: `{ uuid, total, address_id }`. */
export const productCheckout = checkoutCalls('/normal/orders/preview', '/normal/orders')
