// The free-ticket draw of the room pages. A page that shows the free-ticket
// button names its current box and how it reveals an order; the shared
// member `useFreeTicket`, bound to the button's event, then draws one ticket
// in the top page's box and hands the order to that page. A reply that asks
// for payment reveals nothing, and the order it made is closed, so nothing
// it holds waits for a payment that never comes.
import { closeOrder } from '@/api/order'
import { createRoomOrder } from '@/api/yifanshang'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { usePage } from '@/platform/page'
import { top, type PageInstance } from '@/platform/router'
import type { DrawOrder } from '@/types/order'
import { useAsyncAction } from './useAsyncAction'

export interface FreeTicketHost {
  /** the current box, sent as `room_id`; empty while none is loaded */
  roomId(): number | string | undefined
  /** reveals the drawn order (the page's result popup) */
  open(order: DrawOrder): void
}

const hosts = new WeakMap<PageInstance, FreeTicketHost>()

// one draw at a time, whichever page asks; a module-level action is never unmounted
const draw = useAsyncAction(async (host: FreeTicketHost, roomId: number | string) => {
  showLoading('提交中')
  let res: Awaited<ReturnType<typeof createRoomOrder>>
  try {
    res = await createRoomOrder({ room_id: roomId, pay_total: 1, is_use_free_ticket: 1 })
  } finally {
    hideLoading()
  }
  const order = res.data?.order
  if (res.data?.is_need_pay || !order) {
    toast('兑换出错~')
    if (order?.uuid) closeOrder(order.uuid).catch(() => {})
  } else host.open(order)
})

/** true while a free-ticket draw is in flight */
export const freeTicketBusy = draw.busy

/** Makes the calling page the one the free-ticket draw serves while it is on top. */
export function useFreeTicketHost(host: FreeTicketHost): void {
  const page = usePage()
  if (page) hosts.set(page, host)
}

export async function useFreeTicket(): Promise<void> {
  const page = top()
  const host = page && hosts.get(page)
  if (!host || freeTicketBusy.value) return
  const roomId = host.roomId()
  if (roomId === undefined || roomId === '') return
  // a failure has been shown by the client
  await draw.run(host, roomId).catch(() => {})
}
