// A recent win, as the home's win rows and the play pages' banners show it.
export interface DanmuItem {
  headimg?: string
  name?: string
  title?: string
  /** cents; chooses the colour of the title */
  money_price?: number
  bg_color?: string
}

/** A play page's banner: its settings and the wins it runs. */
export interface DanmuReply {
  /** the banner shows only while `is_enabled` is set */
  setting?: { is_enabled?: boolean | number; [k: string]: unknown } | null
  list?: DanmuItem[]
}
