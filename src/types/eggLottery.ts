// The gacha egg's records that its sheet reads. Money in cents.

/** What the gacha page hands its checkout sheet (`info`). */
export interface GachaPayInfo {
  /** the activity id, sent as `activity_id` */
  id: number
  uuid?: string
  title: string
  /** one draw */
  money_price: number
  score_price: number
  /** draws: 1, 3, 5 or 10 */
  pay_total: number
}
