// One row of a play mode's draw records, as the backend sends it. Each
// family's sheet reads its own part of it.

export interface RecordUser {
  headimg?: string
  name?: string
  /** the growth-level frame drawn over the avatar (the wheel's rows) */
  level_score_avatar?: string
}

export interface DrawRecord {
  user?: RecordUser | null
  /** the same player's level data */
  user_info?: { level_score_avatar?: string; vip_level?: number } | null
  sku?: { thumb?: string; title?: string } | null
  /** the prize of a wheel row, which carries no `sku` */
  thumb?: string
  title?: string
  total?: number
  /** date-time text */
  created_at?: string
  level?: number
  type?: number
  /** the grade's strip behind the row and its icon at the top left */
  level_background_img?: string
  level_icon?: string
  level_title?: string
  level_name?: string
  shang_title?: string
  /** 1 = a gift prize */
  shang_type?: number
  /** melee grade: 1 R, 4 SSR, 6 SP */
  shang_level?: number
  /** free draws of the record; 0 or absent = none */
  free_order_total?: number
  uuid?: string
}
