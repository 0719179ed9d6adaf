// The checkout flow of the ichiban, chest and punch-board sheets: the room
// family's pair, the box and the count the sheet opened with (fixed for its
// life; 0 buys the rest of the box), a new create refused until 1500 ms
// after the create reply, and the sheet's own start flags and payment road.
//
//   const checkout = useRoomCheckout(() => props.info, emit, { form: { is_use_redpack: 1, is_use_listing_new: 1 }, road: 'cashier' })
//   <RoomCheckoutSheet :checkout="checkout" :info="info" category="宝箱赏" coin />
import type { CheckoutCalls } from '@/api/order'
import { roomCheckout } from '@/api/yifanshang'
import { ROOM_BUSY_WINDOW, useCheckout, type CheckoutConfig, type CheckoutEmit } from '@/composables/useCheckout'
import type { RoomPayInfo } from '@/types/room'

export interface RoomCheckoutOptions extends Pick<CheckoutConfig, 'form' | 'road'> {
  /** body fields beyond the box and the count (the punch board's hole), read at every request */
  extras?: () => Record<string, unknown>
  /** the pair, where the sheet wraps the room family's */
  calls?: CheckoutCalls
}

/** `info`: the sheet's pay info, read at every request (its box may change while the sheet is open) */
export function useRoomCheckout(info: () => RoomPayInfo, emit: CheckoutEmit, { form, road, extras, calls = roomCheckout }: RoomCheckoutOptions) {
  const payTotal = info().pay_total
  return useCheckout({
    ...calls,
    body: () => ({ room_id: info().room_id, pay_total: payTotal, ...extras?.() }),
    form,
    releaseAfter: ROOM_BUSY_WINDOW,
    road,
    emit,
  })
}
