// A paged list loaded page by page from the backend.
// - One request at a time; page 1 replaces the list, later pages are appended.
// - The list ends once `item_total` items are held, or at the first empty page
//   whatever the count says. A list whose backend sends no count (`counted:
//   false`) ends only at an empty page.
// - A reply without a `list` array is a failure, never an empty page.
// - A failed request keeps what was held; the next load asks for the failed
//   page again.
// - A reply to a request started before the last reset or reload is dropped.
// - Counter mode (`counter: true`, lists that keep their own page counter):
//   the replies' `current_page` and `item_total` are not read; every
//   `loadNext` asks for the page after the last one that arrived (a failed
//   page again), so the counter grows with every show and every end reached,
//   and the list never ends. A page shorter than `perPage` only clears
//   `hasMore`, so a paged list stops filling the screen on its own.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useAsyncAction } from './useAsyncAction'

export type PaginatorState = 'idle' | 'loading' | 'done' | 'error'

/** One page in the backend's paging shape. */
export interface FetchedPage<T> {
  list?: T[]
  current_page?: number | string
  item_total?: number | string
}

export type PageFetcher<T> = (page: number, perPage: number) => Promise<FetchedPage<T>>

export interface PaginatorOptions {
  perPage?: number
  /** false: the replies carry no `item_total`; the list ends at an empty page */
  counted?: boolean
  /** the list's own page counter decides, with no end (see the header) */
  counter?: boolean
}

export interface Paginator<T> {
  list: Ref<T[]>
  state: Ref<PaginatorState>
  /** last page that arrived; 0 before the first */
  page: Ref<number>
  perPage: number
  /** `item_total` of the last reply (0 for a list that is not counted) */
  total: Ref<number>
  /** a first reply has arrived since the last reset */
  init: Ref<boolean>
  /** a reply has arrived and the list has not ended: more pages to load */
  hasMore: Ref<boolean>
  /** Loads the next page unless a request runs or the end is reached; the first page before any. */
  loadNext(): Promise<void>
  /** The end of the list was reached: the next page while there is more, or the failed page again. Never the first load. */
  loadMore(): Promise<void>
  /** Loads page 1 again; its reply replaces the list. A running request is dropped. */
  reload(): Promise<void>
  /** Empties the list at once and drops a running request; loads nothing. */
  reset(): void
}

export function usePaginator<T>(fetchPage: PageFetcher<T>, options: PaginatorOptions = {}): Paginator<T> {
  const perPage = options.perPage ?? 20
  const counter = options.counter ?? false
  const counted = !counter && (options.counted ?? true)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PaginatorState>('idle')
  const page = ref(0)
  const total = ref(0)
  const init = ref(false)
  const ended = ref(false)
  // the page whose request failed last; the next load asks for it again
  let failedPage = 0

  // every load runs; a reply counts only while its load is the newest and no reset came since
  const loading = useAsyncAction(
    async (target: number): Promise<void> => {
      const mine = loading.ownCall()
      state.value = 'loading'
      let reply: FetchedPage<T> | undefined
      try {
        reply = await fetchPage(target, perPage)
      } catch {
        reply = undefined
      }
      if (!mine()) return
      if (!reply || !Array.isArray(reply.list)) {
        failedPage = target
        state.value = 'error'
        return
      }
      const items = reply.list
      const current = counter ? target : Number(reply.current_page ?? target) || target
      list.value = current === 1 ? items : [...list.value, ...items]
      page.value = current
      total.value = counted ? Number(reply.item_total) || 0 : 0
      init.value = true
      ended.value = counter ? items.length < perPage : items.length === 0 || (counted && list.value.length >= total.value)
      state.value = ended.value && !counter ? 'done' : 'idle'
    },
    { latest: true },
  )
  const request = async (target: number): Promise<void> => void (await loading.run(target))

  const next = () => (state.value === 'error' ? failedPage : page.value + 1)

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return request(next())
  }

  function loadMore(): Promise<void> {
    if (state.value === 'error' || (state.value === 'idle' && (hasMore.value || (counter && init.value)))) return request(next())
    return Promise.resolve()
  }

  function reload(): Promise<void> {
    return request(1)
  }

  function reset(): void {
    loading.drop()
    list.value = []
    state.value = 'idle'
    page.value = 0
    total.value = 0
    init.value = false
    ended.value = false
  }

  const hasMore = computed(() => init.value && !ended.value)

  return { list, state, page, perPage, total, init, hasMore, loadNext, loadMore, reload, reset }
}
