/*
 * Runs `usePaginator` against fake fetchers and checks which pages it asks for, what it holds and
 * which state it ends in. Some fetchers answer at once from a numbered list and record the pages
 * asked; others wait until the test settles them, which the overlapping and outdated requests
 * need. Each test builds its own fetcher and paginator, so nothing carries over between them. The
 * last group covers counter mode, where the page and count in a reply must be ignored.
 */
import { describe, expect, it } from 'vitest'
import { usePaginator, type FetchedPage } from './usePaginator'

/** A fetcher whose replies the test releases one by one. */
function controlled<T>() {
  // Each request keeps its own `resolve` and `reject`, so a test can answer them in a different
  // order than they were sent.
  const calls: { page: number; perPage: number; resolve: (r: FetchedPage<T>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = (page: number, perPage: number) =>
    new Promise<FetchedPage<T>>((resolve, reject) => calls.push({ page, perPage, resolve, reject }))
  return { calls, fetchPage }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A backend of `count` items. */
function backendOf(count: number) {
  const pages: number[] = []
  const fetchPage = async (page: number, perPage: number) => {
    pages.push(page)
    // With 120 items and 50 a page, page 3 is slice(100, 150), which gives the last 20; a page
    // past the end is empty.
    const all = items(1, count)
    return { list: all.slice((page - 1) * perPage, page * perPage), current_page: page, item_total: count }
  }
  return { pages, fetchPage }
}

describe('usePaginator', () => {
  it('appends later pages and stops at item_total', async () => {
    const b = backendOf(120)
    const p = usePaginator(b.fetchPage, { perPage: 50 })
    await p.loadNext()
    expect(p.list.value).toHaveLength(50)
    expect(p.state.value).toBe('idle')
    await p.loadNext()
    await p.loadNext()
    expect(p.list.value).toEqual(items(1, 120))
    expect(p.state.value).toBe('done')
    expect(p.hasMore.value).toBe(false)
    // The third page brings the list to 120 of 120, so the state is 'done' and this fourth call
    // returns without a request.
    await p.loadNext()
    expect(b.pages).toEqual([1, 2, 3])
  })

  // 0 items end the list through the empty page, 1 and 50 through the count. `init` turns true
  // even for the empty one, since a reply did arrive.
  it.each([0, 1, 50])('never asks for a second page with %i items', async (count) => {
    const b = backendOf(count)
    const p = usePaginator(b.fetchPage, { perPage: 50 })
    await p.loadNext()
    await p.loadNext()
    expect(b.pages).toEqual([1])
    expect(p.state.value).toBe('done')
    expect(p.init.value).toBe(true)
  })

  it('replaces whatever it held when a reply says current_page 1', async () => {
    const b = backendOf(120)
    const p = usePaginator(b.fetchPage, { perPage: 50 })
    await p.loadNext()
    await p.loadNext()
    expect(p.list.value).toHaveLength(100)
    await p.reload()
    expect(p.list.value).toEqual(items(1, 50))
    expect(p.page.value).toBe(1)
  })

  it('sends one request at a time', async () => {
    const c = controlled<number>()
    const p = usePaginator(c.fetchPage, { perPage: 2 })
    // Not awaited, as the promise stays open until the test resolves the request. The state is
    // already 'loading' when the second call comes, so that call does nothing.
    p.loadNext()
    p.loadNext()
    expect(c.calls).toHaveLength(1)
    expect(p.state.value).toBe('loading')
    c.calls[0].resolve({ list: [1, 2], current_page: 1, item_total: 5 })
    // One microtask turn lets the reply be taken in; before that the state is still 'loading' and
    // the next call would be ignored.
    await Promise.resolve()
    p.loadNext()
    p.loadNext()
    expect(c.calls.map((x) => x.page)).toEqual([1, 2])
  })

  it('loads the same page again after a failure', async () => {
    const c = controlled<number>()
    const p = usePaginator(c.fetchPage, { perPage: 2 })
    const first = p.loadNext()
    c.calls[0].resolve({ list: [1, 2], current_page: 1, item_total: 4 })
    await first
    const failed = p.loadNext()
    c.calls[1].reject({ statusCode: 500, data: {} })
    // Does not throw: the paginator catches the rejection and turns it into the 'error' state.
    // `page` stays 1 and page 2 is remembered as the failed one.
    await failed
    expect(p.state.value).toBe('error')
    expect(p.list.value).toEqual([1, 2])
    const again = p.loadNext()
    expect(c.calls.map((x) => x.page)).toEqual([1, 2, 2])
    c.calls[2].resolve({ list: [3, 4], current_page: 2, item_total: 4 })
    await again
    expect(p.list.value).toEqual([1, 2, 3, 4])
    expect(p.state.value).toBe('done')
  })

  it('drops the reply of a request started before a reset or reload', async () => {
    const c = controlled<string>()
    const p = usePaginator(c.fetchPage)
    const stale = p.loadNext()
    p.reset()
    expect(p.state.value).toBe('idle')
    const fresh = p.reload()
    // The newer request is answered first and the older one last, so a paginator that simply took
    // the latest arrival would end up holding 'old'.
    c.calls[1].resolve({ list: ['new'], current_page: 1, item_total: 1 })
    await fresh
    c.calls[0].resolve({ list: ['old'], current_page: 1, item_total: 1 })
    await stale
    expect(p.list.value).toEqual(['new'])
  })

  it('drops the reply of a request started before a reset, with no load after it', async () => {
    const c = controlled<string>()
    const p = usePaginator(c.fetchPage)
    const stale = p.loadNext()
    // No newer load follows, so the drop inside `reset` is all that can make the late reply count
    // for nothing.
    p.reset()
    c.calls[0].resolve({ list: ['old'], current_page: 1, item_total: 1 })
    await stale
    expect([p.list.value, p.state.value, p.init.value]).toEqual([[], 'idle', false])
  })

  it('empties at once on reset', async () => {
    const b = backendOf(3)
    const p = usePaginator(b.fetchPage)
    await p.loadNext()
    p.reset()
    expect([p.list.value, p.total.value, p.init.value, p.page.value]).toEqual([[], 0, false, 0])
    await p.loadNext()
    expect(b.pages).toEqual([1, 1])
  })

  describe('the end of the list', () => {
    /** Pages as listed; a page past them is empty. */
    function pagesOf(pages: number[][], itemTotal?: number) {
      const asked: number[] = []
      const fetchPage = async (page: number) => {
        asked.push(page)
        // Without a total the key is left out altogether, like a backend that sends no count.
        return { list: pages[page - 1] ?? [], current_page: page, ...(itemTotal === undefined ? {} : { item_total: itemTotal }) }
      }
      return { asked, fetchPage }
    }

    // In the second case `counted: false` matters: a missing total reads as 0, and a counted list
    // holding 2 items would end after page 1 because 2 >= 0.
    it.each([
      ['an empty page though the count says more', pagesOf([[1, 2]], 120), {}, [1, 2], [1, 2]],
      ['an empty page of a list without a count', pagesOf([[1, 2], [3]]), { counted: false }, [1, 2, 3], [1, 2, 3]],
    ])('ends at %s', async (_name, b, opts, asked, held) => {
      const p = usePaginator(b.fetchPage, { perPage: 2, ...opts })
      await p.loadNext()
      expect(p.hasMore.value).toBe(true)
      // More calls than there are pages: the ones after the empty page must find the state 'done'
      // and ask nothing.
      for (let i = 0; i < 5; i++) await p.loadMore()
      expect(b.asked).toEqual(asked)
      expect(p.list.value).toEqual(held)
      expect([p.state.value, p.hasMore.value]).toEqual(['done', false])
    })
  })

  it.each([
    ['an empty object', {}],
    ['a list that is no array', { list: null, item_total: 3 }],
    ['nothing', undefined],
    ['text', 'ok'],
  ])('takes a reply of %s as a failure, not as an empty page', async (_name, body) => {
    let bad = true
    const asked: number[] = []
    const p = usePaginator(async (page) => {
      asked.push(page)
      return (bad ? body : { list: [1], current_page: 1, item_total: 1 }) as FetchedPage<number>
    })
    await p.loadMore()
    expect(asked).toEqual([]) // the first load is the page's own
    await p.loadNext()
    expect([p.state.value, p.init.value, p.hasMore.value]).toEqual(['error', false, false])
    bad = false
    // `hasMore` is still false here, yet `loadMore` asks again because the 'error' state alone is
    // enough; it repeats page 1, the page that failed.
    await p.loadMore()
    expect(asked).toEqual([1, 1])
    expect(p.list.value).toEqual([1])
  })

  it('asks for page 1 again when a reload failed, whatever was held', async () => {
    let fail = false
    const b = backendOf(120)
    const p = usePaginator(async (page, perPage) => {
      // Thrown before the backend is reached, so the failed reload leaves no entry in `b.pages`;
      // the last 1 there is the retry.
      if (fail) throw { statusCode: 500, data: {} }
      return b.fetchPage(page, perPage)
    }, { perPage: 50 })
    await p.loadNext()
    await p.loadMore()
    fail = true
    await p.reload()
    expect(p.list.value).toHaveLength(100)
    fail = false
    // Asks for page 1, the failed page, not for page 3 after the two held; its reply then replaces
    // the 100 items.
    await p.loadMore()
    expect(b.pages).toEqual([1, 2, 1])
    expect(p.list.value).toEqual(items(1, 50))
  })

  describe('counter mode', () => {
    /** A backend of `count` items whose replies say page 1 and a count of 0 whatever is asked: counter mode must not read them. */
    function misleading(count: number, failAt: number[] = []) {
      const asked: number[] = []
      const fetchPage = async (page: number, perPage: number) => {
        asked.push(page)
        // `failAt` counts requests, not pages: [2] fails the second request, and the repeat of the
        // same page is the third and succeeds.
        if (failAt.includes(asked.length)) throw { statusCode: 500, data: {} }
        return { list: items(1, count).slice((page - 1) * perPage, page * perPage), current_page: 1, item_total: 0 }
      }
      return { asked, fetchPage }
    }

    it('page 1 replaces, later pages append, and the counter goes on past the end', async () => {
      const b = misleading(14)
      // 14 items at 12 a page give 12 and then 2. If the replies were read, `current_page` 1 would
      // replace the first 12 and a total of 0 would end the list.
      const p = usePaginator(b.fetchPage, { perPage: 12, counter: true })
      await p.loadNext()
      expect(p.hasMore.value).toBe(true)
      await p.loadNext()
      expect(p.list.value).toEqual(items(1, 14))
      // a short page: a paged list stops filling, yet every show and end reached asks on
      expect([p.state.value, p.hasMore.value]).toEqual(['idle', false])
      await p.loadMore()
      await p.loadNext()
      expect(b.asked).toEqual([1, 2, 3, 4])
      expect(p.list.value).toEqual(items(1, 14))
      // Reloading sets the counter back to page 1 after it had run on to 4, and the reply replaces
      // what was held.
      await p.reload()
      expect(p.list.value).toEqual(items(1, 12))
    })

    it('a failure releases the busy state and the same page is asked again', async () => {
      const b = misleading(30, [2])
      const p = usePaginator(b.fetchPage, { perPage: 12, counter: true })
      await p.loadNext()
      await p.loadNext()
      expect(p.state.value).toBe('error')
      await p.loadMore()
      await p.loadNext()
      // Page 2 is asked twice and page 3 follows, giving 12 + 12 + 6 items with no gap and no
      // duplicate.
      expect(b.asked).toEqual([1, 2, 2, 3])
      expect(p.list.value).toEqual(items(1, 30))
    })

    it('an empty first page holds nothing, and the next load asks for page 2', async () => {
      const b = misleading(0)
      const p = usePaginator(b.fetchPage, { perPage: 12, counter: true })
      // Sends nothing, as no reply has arrived yet. After the empty page 1 `init` is true, which
      // is enough for the later `loadMore` to ask for page 2.
      await p.loadMore()
      await p.loadNext()
      await p.loadMore()
      expect(b.asked).toEqual([1, 2])
      expect([p.list.value, p.init.value]).toEqual([[], true])
    })
  })
})
