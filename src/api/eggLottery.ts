// /egg-lottery/: the gacha family's draw orders.
import { checkoutCalls } from './order'

export const eggCheckout = checkoutCalls('/egg-lottery/order/preview', '/egg-lottery/order/confirm')
