// The weekly spend ranking.

/** One place of the ranking, in ranking order. */
export interface RankEntry {
  headimg?: string
  /** avatar frame, drawn over the avatar */
  level_score_avatar?: string
  name?: string
  /** cents */
  amount?: number
  /** the place's prize; a place without one has an empty `thumb` or none */
  skus?: { thumb?: string; title?: string } | null
}

export interface RankingReply {
  list?: RankEntry[]
  /** when this week's ranking was last refreshed, as text */
  time?: string
}
