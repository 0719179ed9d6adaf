import type { MaybeRef } from 'vue'
import type { PaginatorState } from '@/composables/usePaginator'

/**
 * What a paged list reads of its paginator: a `usePaginator` result as it is,
 * or wrapped in `reactive` (as a tab record that spreads one).
 */
export interface PagedSource<T> {
  list: MaybeRef<T[]>
  state: MaybeRef<PaginatorState>
  init: MaybeRef<boolean>
  hasMore: MaybeRef<boolean>
  loadMore(): Promise<void> | void
}

/** Which scroll box the list lives in. */
export type PagedScroller = 'page' | 'self'

/** What the footer shows under the rows. */
export type PagedFooterKind = 'first' | 'loading' | 'error' | 'empty' | 'end' | null
