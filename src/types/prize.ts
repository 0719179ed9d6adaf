// The prizes of a play mode's pool and the grades of a card machine's pool.

/** A series or machine sold by the draw: its ids, its picture and what one draw (or box) costs. */
export interface DrawnSeries {
  id: number
  uuid: string
  title?: string
  thumb?: string
  money_price?: number
  score_price?: number
}

export interface PrizeSku {
  uuid: string
  thumb?: string
  title?: string
  /** grade tag; may be empty */
  shang_title?: string
  /** 1 = a gift, only given away: no odds */
  shang_type?: number
  is_hidden_sku?: boolean | number
  /** cents */
  money_price?: number
  score_price?: number
  /** when either is set it replaces the plain price */
  display_money_price?: number
  display_score_price?: number
  /** odds in percent, shown as sent */
  sp_odds?: number | string
  /** the grade the prize belongs to; may come as numeric text */
  level?: number | string
  product_id?: number
  detail_images?: string[]
}

export interface PrizeLevel {
  /** 600 never gets a tab in the pool */
  level: number | string
  title?: string
  /** percent; may come as numeric text */
  odds?: number | string
}
