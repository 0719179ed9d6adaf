// The signed-in player's codes in one lottery, asked afresh at every show:
// all codes (one page of 500), the winning codes (50) and the friends who
// helped (200), each with the backend's full count. Each reply is applied as
// it comes; a failed one leaves its list as it was; "加载中" closes once the
// sign-in check and all three have settled. A show that starts while an
// earlier one is on its way makes the earlier replies count for nothing.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import type { PagedSource } from '@/components/PagedList/types'
import { getMyInvitees, getMyTickets } from '@/api/lottery'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { LOGIN_FIRST, useLoginStatus } from '@/composables/useLoginStatus'
import { useAsyncAction } from '@/composables/useAsyncAction'
import type { LotteryInvitee, LotteryTicket } from '@/types/lottery'
import type { PageReply } from '@/types/reply'

export const PAGE_SIZES = { all: 500, won: 50, help: 200 } as const

/** A row with its place in the list, the key of rows that have no id of their own. */
export type Placed<T> = T & { place: number }

/** One list of the page: a single page and the full count. */
function listPart<T>(settled: Ref<boolean>) {
  const list = shallowRef<Placed<T>[]>([])
  const total = ref(0)
  const apply = (reply: PageReply<T> | undefined) => {
    list.value = Array.isArray(reply?.list) ? reply.list.map((row, place) => ({ ...row, place })) : []
    total.value = Number(reply?.item_total) || 0
  }
  // drawn by a paged list for its near-viewport rows; there is never a further page
  const source: PagedSource<Placed<T>> = { list, state: 'done', init: computed(() => settled.value), hasMore: false, loadMore: () => {} }
  return { list, total, apply, source }
}

export function useMyCodes(uuid: () => string) {
  // the first show has had its answers: an empty list is empty from then on
  const settled = ref(false)
  const all = listPart<LotteryTicket>(settled)
  const won = listPart<LotteryTicket>(settled)
  const help = listPart<LotteryInvitee>(settled)
  const login = useLoginStatus()
  // a show that starts while an earlier one is out makes the earlier one count for nothing
  const show = useAsyncAction(
    async (): Promise<void> => {
      const current = show.ownCall()
      showLoading('加载中')
      const answered = await login.refresh()
      if (!current()) return
      if (!answered || !login.isSignedIn.value || !uuid()) {
        settled.value = true
        hideLoading()
        // a status request that failed has said so itself
        if (answered && !login.isSignedIn.value) toast(LOGIN_FIRST)
        return
      }
      const applyTo = <T>(part: { apply(r: PageReply<T> | undefined): void }) => (res: { data: PageReply<T> }) => {
        if (current()) part.apply(res.data)
      }
      await Promise.allSettled([
        getMyInvitees(uuid(), { per_page: PAGE_SIZES.help }).then(applyTo(help)),
        getMyTickets(uuid(), { per_page: PAGE_SIZES.won, is_lucky: 1 }).then(applyTo(won)),
        getMyTickets(uuid(), { per_page: PAGE_SIZES.all }).then(applyTo(all)),
      ])
      if (!current()) return
      settled.value = true
      hideLoading()
    },
    { latest: true },
  )
  // a page left mid-show takes its indicator with it
  tryOnScopeDispose(() => {
    if (show.busy.value) hideLoading()
  })

  async function load(): Promise<void> {
    await show.run()
  }

  return { all, won, help, load }
}
