// The product search: the chosen category or IP, a keyword and a sort
// order, paged by 20. Any change empties the list and asks for page 1
// again; a reply for an older search is dropped.
import { reactive } from 'vue'
import { searchProducts } from '@/api/normal'
import { usePaginator } from '@/composables/usePaginator'
import type { ProductItem } from '@/types/catalogue'
import type { SortState } from '@/components/SortBar/types'
import { initialSort } from '@/components/SortBar/sortOrder'

export const SEARCH_PAGE_SIZE = 20

export interface SearchFilter {
  type: string
  category_id: string
  /** the heading: the chosen category's or IP's title */
  title: string
  keyword: string
}

export function useProductSearch() {
  const filter = reactive<SearchFilter>({ type: 'all', category_id: '', title: '', keyword: '' })
  const order = reactive<SortState>(initialSort(undefined))

  const pager = usePaginator<ProductItem>(
    async (page, perPage) =>
      (await searchProducts({ type: filter.type, category_id: filter.category_id, keyword: filter.keyword, sort_key: order.sort_key, sort: order.sort, page, per_page: perPage })).data,
    { perPage: SEARCH_PAGE_SIZE },
  )

  function restart() {
    pager.reset()
    void pager.loadNext()
  }

  function start(query: Partial<Record<'type' | 'category_id' | 'title', string>>) {
    filter.type = query.type || 'all'
    filter.category_id = query.category_id ?? ''
    filter.title = query.title ?? ''
    restart()
  }

  function setKeyword(keyword: string) {
    filter.keyword = keyword.trim()
    restart()
  }

  function setSort(next: SortState) {
    Object.assign(order, next)
    restart()
  }

  /** A choice of the drawer: another category or IP (an empty id: everything). */
  function setCategory(id: string, title: string) {
    filter.category_id = id
    filter.title = title
    restart()
  }

  return { filter, order, pager, start, setKeyword, setSort, setCategory }
}
