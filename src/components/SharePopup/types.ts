/** What the share poster shows. */
export interface SharePosterInfo {
  /** cents */
  money_price?: number
  score_price?: number
  title?: string
  /** the page's share path, "/pages/...?..." */
  path?: string
  /** cover picture */
  thumb?: string
}
