import type { CheckoutEmit } from '@/composables/useCheckout'
import type { DrawOrder } from '@/types/order'

/** A count chip of a sheet: the count it sets and its two pictures. */
export interface CountChip {
  total: number
  label: string
  picture: string
  activePicture: string
}

/** A page-folder sheet that wraps the shared one passes its events on with `v-on="relayed(emit)"`. */
export function relayed(emit: CheckoutEmit) {
  return {
    close: () => emit('close'),
    cancel: () => emit('cancel'),
    success: (order: DrawOrder) => emit('success', order),
    buyInfos: (order: DrawOrder) => emit('buyInfos', order),
    buyId: (number: string) => emit('buyId', number),
  }
}
