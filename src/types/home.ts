// Records of the home tab, shared with the play lists and the zone page.

/** One activity card of the home grid and the play lists. */
export interface HomeCard {
  uuid: string
  title: string
  thumb: string
  /** cents */
  money_price: number
  corner_mark?: string
  lower_right_corner_mark?: string
  /** play mode: decides the page a tap opens; may come as numeric text */
  activity_class: number | string
  act_class?: number | string
  /** zone rows only */
  upper_right_corner_mark?: string
  visit_total?: number
  skus_limit?: { thumb: string }[]
}
