// The invitation records: the invited players at every show, and each
// commission tab loaded again at every tap, for a signed-in player. The
// status of the latest show decides the tabs; before its first answer they
// count as signed out.
import { ref } from 'vue'
import { getBrokerages, getInvitees } from '@/api/invite'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import type { BrokerageRecord, BrokerageType, InviteeRecord } from '@/types/invite'

/** 0 invited players, 1 order commissions, 2 settlements */
export type InviteTab = 0 | 1 | 2

export function useInviteRecords() {
  const login = useLoginStatus()
  const num = ref<InviteTab>(0)
  const inviteList1 = ref<InviteeRecord[]>([])
  const orderList1 = ref<BrokerageRecord[]>([])
  const allList = ref<BrokerageRecord[]>([])

  const invitees = useAsyncAction(() => getInvitees('direct'), { latest: true })
  // one per tab: a tap on the other tab does not drop this one's reply
  const lines = {
    direct: { into: orderList1, call: useAsyncAction(() => getBrokerages('direct'), { latest: true }) },
    all: { into: allList, call: useAsyncAction(() => getBrokerages('all'), { latest: true }) },
  }

  async function show() {
    if (!(await login.gate())) return
    const res = await invitees.run().catch(() => undefined)
    if (res) inviteList1.value = res.data.list ?? []
  }

  function loadLines(type: BrokerageType) {
    const { into, call } = lines[type]
    return login.requireSignIn(async () => {
      const res = await call.run().catch(() => undefined)
      if (res) into.value = res.data.list ?? []
    })
  }

  async function choose(tab: InviteTab) {
    num.value = tab
    if (tab === 1) await loadLines('direct')
    else if (tab === 2) await loadLines('all')
  }

  return { userStatus: login.status, num, inviteList1, orderList1, allList, show, choose }
}
