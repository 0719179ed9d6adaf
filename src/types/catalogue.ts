// The shop's categories, IPs and products as the category, IP and search pages show them.
import type { LinkObject } from './user'
import type { ModuleItem } from './pageModules'

/** An entry of the category and IP lists; a top-level category also has `sub_categories`. */
export interface ContentCategory {
  id: number | string
  title: string
  thumb?: string
  sub_categories?: ContentCategory[]
}

/** The IP page's settings. */
export interface IpListSetting {
  banner?: { image: string; link?: LinkObject }[]
}

/** One product of the search. */
export interface ProductItem extends ModuleItem {
  uuid: string
  /** cents */
  money_price: number
}

/** `sort_key` of the product search. */
export type ProductSortKey = 'default' | 'price' | 'sales' | 'new'

/** 1 up, 2 down */
export type SortDirection = 1 | 2

export interface ProductQuery {
  type: string
  category_id?: string
  keyword?: string
  sort_key: ProductSortKey
  sort: SortDirection
  page: number
  per_page: number
}
