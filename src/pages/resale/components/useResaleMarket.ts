// The market page's listings: the current tab's listings, four a page. Every
// show loads the first page again (the list does not grow by a page per
// visit), with the loading indicator; a show while a load runs starts none.
// A failed load leaves the list to retry; the list ends at `item_total`.
import { reactive, ref } from 'vue'
import { getResales } from '@/api/asset'
import { usePaginator } from '@/composables/usePaginator'
import { onShow } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { resale } from '@/types/resale'

export const RESALE_TYPES = ['pending', 'completed'] as const
/** one tab, for the open listings */
export const RESALE_TABS = ['进行中'] as const
export const RESALES_PER_PAGE = 4

export function useResaleMarket() {
  const current = ref(0)
  const pager = reactive(
    usePaginator<resale>(async (page, perPage) => (await getResales({ status: RESALE_TYPES[current.value], page, per_page: perPage })).data, {
      perPage: RESALES_PER_PAGE,
    }),
  )

  async function showLoad() {
    if (pager.state === 'loading') return
    showLoading('加载中~')
    await pager.reload()
    hideLoading()
  }

  function choose(index: number) {
    if (index === current.value || !RESALE_TABS[index]) return
    current.value = index
    pager.reset()
    void pager.loadNext()
  }

  onShow(() => void showLoad())

  return { current, pager, choose }
}
