// /normal/: the shop's categories and the product search.
import { http } from './http'
import { isList } from './expect'
import type { ContentCategory, ProductItem, ProductQuery } from '@/types/catalogue'
import type { ListReply, PageReply } from '@/types/reply'

/** The top-level categories, each with its `sub_categories`. */
export const getNormalCategories = () => http<ListReply<ContentCategory>>({ url: '/normal/categories', expect: isList('list') })

/** One page of the product search; an empty filter is sent as no filter. */
export function searchProducts(query: ProductQuery) {
  const data: Record<string, unknown> = { ...query }
  for (const k of ['category_id', 'keyword'] as const) if (!query[k]) delete data[k]
  return http<PageReply<ProductItem>>({ url: '/normal/products', data, expect: isList('list') })
}
