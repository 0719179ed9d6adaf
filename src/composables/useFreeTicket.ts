// The free-ticket draw of the room pages and the blind-box opening page. A
// page that shows the free-ticket button names its current box and how it
// reveals an order (and, where it is not a room ticket, its own create); the
// shared member `useFreeTicket`, bound to the button's event, then draws one
// ticket in the top page's box and hands the order to that page. A reply that asks
// for payment reveals nothing, and the order it made is closed, so nothing
// it holds waits for a payment that never comes.
import { closeOrder } from '@/api/order'
import type { Reply } from '@/api/reply'
import { createRoomOrder } from '@/api/yifanshang'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { usePage } from '@/platform/page'
import { top, type PageInstance } from '@/platform/router'
import type { DrawOrder, OrderCreateReply } from '@/types/order'
import { useAsyncAction } from './useAsyncAction'

export interface FreeTicketHost {
  /** the current box, sent as `room_id`; empty while none is loaded */
  roomId(): number | string | undefined
  /** reveals the drawn order (the page's result popup) */
  open(order: DrawOrder): void
  /** the page's own create of a draw paid by a free ticket; a room ticket by default */
  create?(roomId: number | string): Promise<Reply<OrderCreateReply>>
}

const roomTicket = (roomId: number | string) => createRoomOrder({ room_id: roomId, pay_total: 1, is_use_free_ticket: 1 })

const hosts = new WeakMap<PageInstance, FreeTicketHost>()

// one draw at a time, whichever page asks; a module-level action is never unmounted
const draw = useAsyncAction(async (host: FreeTicketHost, roomId: number | string) => {
  showLoading('提交中')
  let res: Reply<OrderCreateReply>
  try {
    res = await (host.create ?? roomTicket)(roomId)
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
