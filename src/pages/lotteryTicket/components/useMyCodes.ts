// The signed-in player's codes in one lottery, asked afresh at every show:
// all codes (one page of 500), the winning codes (50) and the friends who
// helped (200), each with the backend's full count. Each reply is applied as
// it comes; a failed one leaves its list as it was; "加载中" closes once the
// sign-in check and all three have settled. A show that starts while an
// earlier one is on its way makes the earlier replies count for nothing.
import { ref, shallowRef } from 'vue'
import { getMyInvitees, getMyTickets } from '@/api/lottery'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import type { LotteryInvitee, LotteryListReply, LotteryTicket } from '@/types/lottery'
import { askSignedIn } from '@/pages/lottery/components/signIn'

export const PAGE_SIZES = { all: 500, won: 50, help: 200 } as const

function listPart<T>() {
  const list = shallowRef<T[]>([])
  const total = ref(0)
  const apply = (reply: LotteryListReply<T> | undefined) => {
    list.value = Array.isArray(reply?.list) ? reply.list : []
    total.value = Number(reply?.item_total) || 0
  }
  return { list, total, apply }
}

export function useMyCodes(uuid: () => string) {
  const all = listPart<LotteryTicket>()
  const won = listPart<LotteryTicket>()
  const help = listPart<LotteryInvitee>()
  let round = 0

  async function load(): Promise<void> {
    const mine = ++round
    const current = () => mine === round
    showLoading('加载中')
    const signedIn = await askSignedIn()
    if (!current()) return
    if (signedIn !== true || !uuid()) {
      hideLoading()
      if (signedIn === false) toast('请先登录')
      return
    }
    const applyTo = <T>(part: { apply(r: LotteryListReply<T> | undefined): void }) => (res: { data: LotteryListReply<T> }) => {
      if (current()) part.apply(res.data)
    }
    await Promise.allSettled([
      getMyInvitees(uuid(), { per_page: PAGE_SIZES.help }).then(applyTo(help)),
      getMyTickets(uuid(), { per_page: PAGE_SIZES.won, is_lucky: 1 }).then(applyTo(won)),
      getMyTickets(uuid(), { per_page: PAGE_SIZES.all }).then(applyTo(all)),
    ])
    if (current()) hideLoading()
  }

  return { all, won, help, load }
}
