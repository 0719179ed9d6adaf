// Battle passes: spending tiers with one or two gifts each.

/** One gift of a tier; the first of a tier also carries its threshold, progress and state. */
export interface PassGift {
  /** yuan, shown as it comes */
  spend_amount?: number
  /** percent of the threshold reached, 0 to 100 */
  proportion?: number
  /** 0 reached and not claimed, 1 claimed, 2 not reached */
  receive_status?: number
  thumb?: string
  title?: string
  num?: number
}

export interface PassListReply {
  add?: { total_money?: number; start_date?: string; end_date?: string } | null
  /** the tiers in display order */
  list?: PassGift[][]
}
