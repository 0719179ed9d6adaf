// The melee rooms' own records: a draw in the record modal and a change of
// the player's melee value.

/** One draw of a box in the record modal (GET /yifanshang/luandou_records → `list`). */
export interface MeleeRecord {
  user?: { headimg?: string; name?: string } | null
  /** as sent */
  created_at?: string
  /** the draw's count */
  sum_total?: number
}

/** One change of the player's melee value (GET /shouye/yifanshangs/luandou/melee_record → `list`). */
export interface MeleeValueEntry {
  /** where it was earned */
  from_activity?: { thumb?: string; title?: string } | null
  /** where it was spent */
  use_activity?: { title?: string } | null
  /** 1 earned, 2 spent, 3 lapsed */
  status: number
  /** spent: 1 in a seize room, 2 in an exchange room */
  used_by?: number | null
  /** 1 a gain, 0 a deduction */
  type: number
  /** points, as sent */
  num: number
  created_at: string
}
