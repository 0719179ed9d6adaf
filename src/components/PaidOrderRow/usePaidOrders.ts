// A signed-in player's pea-priced orders, 12 a page, for `PaidOrderList`.
// The list keeps its own page counter: every show of the page (a return to
// the app included) and every reach of the bottom loads the page after the
// last one. Call it in the page's own setup, so its show is heard.
import { useLoginStatus } from '@/composables/useLoginStatus'
import { usePaginator } from '@/composables/usePaginator'
import { onShow } from '@/platform/page'
import type { PageReply } from '@/types/reply'

export function usePaidOrders<T>(fetchPage: (page: number, perPage: number) => Promise<PageReply<T>>) {
  const login = useLoginStatus()
  const pager = usePaginator<T>(fetchPage, { perPage: 12, counter: true })
  onShow(async () => {
    if (await login.gate()) void pager.loadNext()
  })
  return { pager, active: login.isSignedIn }
}
