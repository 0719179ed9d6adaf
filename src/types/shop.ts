// The pea exchange shop: its products, filter lists and exchange orders.
import type { PageModule } from './pageModules'

export interface ShopProductExt {
  /** the lowest growth level that may exchange it */
  level_limit?: number
  /** 1 hot */
  is_hot?: number
  /** 1 new */
  is_new?: number
  /** the description; the first module's `html` is shown */
  page?: { modules?: Pick<PageModule, 'html'>[] }
}

export interface ShopProduct {
  id?: number
  uuid: string
  title?: string
  thumb?: string
  /** cents a piece, shown as peas */
  money_price?: number
  /** 1 when the caller may exchange it */
  level_status?: number
  /** the caller's pea balance (yuan) */
  user_listing_amount?: number | string
  ext?: ShopProductExt
}

/** GET /shop/exchange/list */
export interface ShopListReply {
  products: ShopProduct[]
}

/** GET /shop/exchange/category_list: each list in the order sent. */
export interface ShopFilterLists {
  categories?: { id: number; title: string }[]
  type?: { key: string; title: string }[]
  level?: { level: number; title: string }[]
  sort?: { key: string; title: string }[]
}

/** The filter values a grid load sends; a value not set is not sent. */
export interface ShopFilter {
  category?: number
  type?: string
  level?: number
  sort?: string
}

/** One exchange order of the player. */
export interface ShopOrder {
  id: number
  skus?: { thumb?: string; title?: string }[]
  sku_total?: number
  created_at?: string
  /** cents paid, shown as peas */
  sku_total_amount?: number
}
