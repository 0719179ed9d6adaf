// A paged list loaded page by page from the backend: one request at a time,
// page 1 replaces the list, later pages are appended, loading stops once
// `item_total` items are held. A failed request leaves the page number where
// it was, so the next `loadNext` asks for the same page again.
import { computed, ref, shallowRef, type Ref } from 'vue'

export type PaginatorState = 'idle' | 'loading' | 'done' | 'error'

/** One page in the backend's paging shape. */
export interface PageReply<T> {
  list?: T[]
  current_page?: number | string
  item_total?: number | string
}

export type PageFetcher<T> = (page: number, perPage: number) => Promise<PageReply<T>>

export interface PaginatorOptions {
  perPage?: number
}

export interface Paginator<T> {
  list: Ref<T[]>
  state: Ref<PaginatorState>
  /** last page that arrived; 0 before the first */
  page: Ref<number>
  perPage: number
  /** `item_total` of the last reply */
  total: Ref<number>
  /** a first reply has arrived since the last reset */
  init: Ref<boolean>
  /** fewer items are held than the backend counts */
  hasMore: Ref<boolean>
  /** Loads the next page unless a request runs or the end is reached. */
  loadNext(): Promise<void>
  /** Loads page 1 again; its reply replaces the list. A running request is dropped. */
  reload(): Promise<void>
  /** Empties the list at once and drops a running request; loads nothing. */
  reset(): void
}

export function usePaginator<T>(fetchPage: PageFetcher<T>, options: PaginatorOptions = {}): Paginator<T> {
  const perPage = options.perPage ?? 20
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PaginatorState>('idle')
  const page = ref(0)
  const total = ref(0)
  const init = ref(false)
  // replies of a request started before the last reset or reload are dropped
  let generation = 0

  async function request(target: number): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    let reply: PageReply<T>
    try {
      reply = (await fetchPage(target, perPage)) ?? {}
    } catch {
      if (mine === generation) state.value = 'error'
      return
    }
    if (mine !== generation) return
    const items = Array.isArray(reply.list) ? reply.list : []
    const current = Number(reply.current_page ?? target) || target
    list.value = current === 1 ? items : [...list.value, ...items]
    page.value = current
    total.value = Number(reply.item_total) || 0
    init.value = true
    // an empty page ends the list even when the count says otherwise
    state.value = list.value.length >= total.value || items.length === 0 ? 'done' : 'idle'
  }

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return request(page.value + 1)
  }

  function reload(): Promise<void> {
    return request(1)
  }

  function reset(): void {
    generation++
    list.value = []
    state.value = 'idle'
    page.value = 0
    total.value = 0
    init.value = false
  }

  const hasMore = computed(() => list.value.length < total.value)

  return { list, state, page, perPage, total, init, hasMore, loadNext, reload, reset }
}
