// /cart: the cart lines and the order of the ticked ones.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import { checkoutCalls } from './order'
import type { CartLine, CartLineChange } from '@/types/goods'
import type { ListReply, MessageReply } from '@/types/reply'

export const getCart = () => http<ListReply<CartLine> & { list: CartLine[] }>({ url: '/cart', expect: isList('list') })

/** Puts pieces of a product into the cart. */
export const addToCart = (uuid: string, total = 1) => http<MessageReply>({ url: '/cart', method: 'POST', data: { uuid, total }, expect: hasMessage })

export const updateCartLine = (id: number, change: CartLineChange) => http<MessageReply>({ url: `/cart/${seg(id)}`, method: 'PUT', data: { ...change }, expect: hasFields('info') })

export const deleteCartLine = (id: number) => http<MessageReply>({ url: `/cart/${seg(id)}`, method: 'DELETE', expect: hasMessage })

/** The order of cart lines: `{ cart_ids, address_id }`. */
export const cartCheckout = checkoutCalls('/cart/orders/preview', '/cart/orders')
