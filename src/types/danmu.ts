// A recent win, as the home's win rows and the play pages' banners show it.
export interface DanmuItem {
  headimg?: string
  name?: string
  title?: string
  /** cents; chooses the colour of the title */
  money_price?: number
  bg_color?: string
}
