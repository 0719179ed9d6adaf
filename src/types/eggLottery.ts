// The gacha egg's records that its sheet reads. Money in cents.
import type { DrawnSeries } from './prize'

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

/** One prize of the machine. */
export interface EggSku {
  id: number
  thumb?: string
  title?: string
  /** chance in percent, shown as sent */
  show_odds?: number | string
  /** value in cents */
  money_price?: number
}

/** The gacha machine (`info` of GET /egg-lotteries/{uuid}): `id` is sent as
 * `activity_id`, `thumb` is the large picture at the top. */
export interface EggLottery extends DrawnSeries {
  /** the unopened box of the result popup */
  image_3d?: string
  /** what is left of the pool in percent, shown as sent */
  remainder?: number | string
  /** handed on to the record sheet */
  room?: Record<string, unknown> | null
  skus?: EggSku[]
  [k: string]: unknown
}

export interface EggLotteryReply {
  info: EggLottery
}

/** The reply of a try: the package of its prizes, read like a draw's. */
export interface EggTryReply {
  package_uuid: string
}
