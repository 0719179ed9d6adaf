// The opened package of a draw order, as the result popups read it, and its
// prize lines, which the exchange preview lists too. Money in cents.

/** A random drop that came with the draw. */
export interface RandomReward {
  title: string
  total: number
}

/** The package record (`package`). */
export interface DrawPackage {
  /** total value of the won prizes */
  sku_total_amount: number
  random_rewards?: RandomReward[]
  order_uuid?: string
}

/** One won prize line of a draw; each popup reads its own subset. */
export interface ResultSku {
  thumb: string
  title: string
  total: number
  /** value of one piece */
  money_price?: number
  score_price?: number
  /** room frame grade (1 or 0); melee grade (1 R, 4 SSR) */
  shang_level?: number | null
  /** lucky-bag grade: 1 to 5, 667 combo chest, 668 energy pool, 0 random drop */
  sku_level?: number | null
  sku_level_title?: string
  /** card-machine art index, from 1 */
  level_bac_img?: number
  /** melee: the count shown on the card */
  sku_total?: number
  /** the cabinet lots this line became (what an exchange of the draw sends) */
  package_sku_ids?: number[]
}

/** A bonus won with the draw (extra card-collecting chances, lottery codes). */
export interface DrawBonus {
  total: number
}

/** GET /package/{order_uuid} once the draw is settled. */
export interface PackageReply {
  package: DrawPackage
  skus: ResultSku[]
  reward_jika_times?: DrawBonus | null
  reward_lottery_ticket?: DrawBonus | null
}
