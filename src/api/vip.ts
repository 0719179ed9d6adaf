// The monthly card: /vip-skus (levels and the player's card figures),
// /vip-orders (buying or upgrading a card), /vip/record (the card orders)
// and the card's daily sign-in under /users/vips/.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { OrderCreateReply } from '@/types/order'
import type { PageReply } from '@/types/reply'
import type { SignInListReply, VipOrderRequest, VipRecord, VipSignInReply, VipSkusReply } from '@/types/vip'

export const getVipSkus = () => http<VipSkusReply>('/vip-skus')

export const getSignInList = () => http<SignInListReply>('/users/vips/signin_list')

/** Today's sign-in; `amount` is what it granted. */
export const signInToday = (body: { uuid?: string } = {}) =>
  http<VipSignInReply>({ url: '/users/vips/signin', method: 'POST', data: body, idempotent: true, expect: hasFields('amount') })

export const createVipOrder = (body: VipOrderRequest) =>
  http<OrderCreateReply>({ url: '/vip-orders', method: 'POST', data: { ...body }, idempotent: true, expect: hasFields('order.uuid', 'is_need_pay') })

export const getVipRecords = (page: number, perPage: number) =>
  http<PageReply<VipRecord>>({ url: '/vip/record', method: 'GET', data: { page, per_page: perPage }, expect: isList('list') })
