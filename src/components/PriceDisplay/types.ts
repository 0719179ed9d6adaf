export interface PriceDisplayProps {
  /** the record whose prices are shown */
  info?: object | null
  /** "pay_", "product_", "display_"; none reads `money_price` and `score_price` */
  prefix?: string
  /** the money field, given instead of a prefix */
  moneyKey?: string
  /** the score field, given instead of a prefix */
  scoreKey?: string
}
