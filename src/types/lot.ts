// A prize lot in the player's cabinet, as the backend sends it. Money in cents.
export type LotStatus = 'pending' | 'locked' | 'resale_pending' | 'return_saled' | 'picked'

/** Contents of one unit of a virtual asset. */
export interface LotAssets {
  is_score?: boolean | number
  score?: number
  is_redpack?: boolean | number
  /** cents */
  redpack?: number
  is_level_score?: boolean | number
  /** hundredths */
  level_score?: number
  is_show_box_card?: boolean | number
  show_box_card?: number
  is_exclude_box_card?: boolean | number
  exclude_box_card?: number
  is_chip?: boolean | number
  chip_total?: number
  chip_title?: string
}

export interface packageSku {
  id: number
  uuid: string
  product_id: number
  title: string
  thumb: string
  total: number
  /** value of one unit */
  money_price: number
  score_price?: number
  /** one of LotStatus; anything else is drawn as nothing */
  union_status: LotStatus | string
  union_status_text?: string
  created_at?: string
  sid?: string
  node_type_text?: string
  node_type_img?: string
  brand_id?: number
  is_presell?: boolean
  /** "virtual_asset" marks a virtual asset */
  sku_type_text?: string
  options?: { shang_title?: string; shang_type?: number; [k: string]: unknown } | null
  attrs?: unknown[]
  detail_images?: string[]
  pick_order?: { uuid: string } | null
  return_saled_at?: string
  return_score?: number
  return_redpack?: number
  return_money?: number
  assets?: LotAssets | null
}

/** The two cabinets: the box cabinet and the card album (lots of type 2). */
export type CabinetLook = 'box' | 'card'

/** GET /asset/package-skus: a page of the player's lots. */
export interface LotsQuery {
  /** "pending", "locked", ... or "all" */
  status: string
  page: number
  per_page: number
  price_range?: number
  /** the type filter's code; 0 all */
  class?: number
  /** "2": the card album's lots */
  type?: string
}
