// The checkout flow of the postcard sheets (the postcard and melee rooms,
// the gacha egg): their family's pair, every balance switch on at open, a
// new create refused until 1500 ms after the create reply, the shared
// in-app payment, and the agreement line that must stay ticked.
//
//   const checkout = usePostcardCheckout({ ...roomCheckout, body: () => ({ room_id, pay_total }), emit })
//   <PostcardSheet :checkout="checkout" :info="info" :count="payTotal" />
import type { CheckoutCalls } from '@/api/order'
import { ROOM_BUSY_WINDOW, useCheckout, type CheckoutConfig, type CheckoutEmit } from '@/composables/useCheckout'

export interface PostcardCheckoutConfig extends CheckoutCalls {
  /** the family's own body fields, read at every request */
  body: () => Record<string, unknown>
  emit: CheckoutEmit
  /** where a later sheet departs from the postcard flow */
  overrides?: Partial<CheckoutConfig>
}

export function usePostcardCheckout({ body, emit, overrides, ...calls }: PostcardCheckoutConfig) {
  return useCheckout({
    ...calls,
    body,
    form: { is_use_redpack: 1, is_use_score: 1, is_use_listing_new: 1 },
    releaseAfter: ROOM_BUSY_WINDOW,
    road: 'pay',
    // an unticked agreement line stops the purchase, as on the combo sheet
    requireStatement: true,
    emit,
    ...overrides,
  })
}
