import type { ProductSortKey, SortDirection } from '@/types/catalogue'

/** A sort type of the bar; its key is the search's `sort_key`. */
export type SortType = ProductSortKey

/** The bar's current order: what the list sends as `sort_key` and `sort`. */
export interface SortState {
  sort_key: SortType
  /** 1 up, 2 down */
  sort: SortDirection
}

export interface SortBarProps {
  /** the type selected at start (综合 when absent) */
  defaultItemType?: SortType
  /** shows the entry that opens the category drawer */
  showDrawer?: boolean
}
