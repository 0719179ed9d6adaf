// /asset/ and the safe box: the player's cabinet lots, exchanging them to the
// platform, the transfer market's listings with their purchase, the pea
// balance's record, and the top-up packages with their order.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { AssetRecord, RechargePackagesReply } from '@/types/balance'
import type { LotsQuery, packageSku } from '@/types/lot'
import type { OrderCreateReply } from '@/types/order'
import type { InfoReply, MessageReply, PageReply } from '@/types/reply'
import type { resale, ResalesQuery } from '@/types/resale'
import type { ReturnSaleConfirmReply, ReturnSalePreview } from '@/types/returnSale'

export const getLots = (query: LotsQuery) =>
  http<PageReply<packageSku>>({ url: '/asset/package-skus', data: query, expect: isList('list') })
export const getLot = (id: number | string) => http<InfoReply<packageSku>>({ url: `/asset/package-skus/${seg(id)}`, expect: hasFields('info') })

/** Moves pending lots into the safe box. */
export const lockLots = (ids: number[]) => http<MessageReply>({ url: '/package-skus-lock', method: 'POST', data: { ids }, expect: hasMessage })

/** Takes locked lots out of the safe box. */
export const unlockLots = (ids: number[]) => http<MessageReply>({ url: '/package-skus-unlock', method: 'POST', data: { ids }, expect: hasMessage })

/** What exchanging lots would give back: by their ids, or every pending lot of one draw order. */
export const previewReturnSale = (body: { ids: number[] } | { order_uuid: string }) =>
  http<ReturnSalePreview>({ url: '/asset/return-sale/preview', method: 'POST', data: body, expect: isList('skus') })
/** The exchange of those lots; its reply names what it gave back, or it is no exchange. */
export const confirmReturnSale = (ids: number[]) =>
  http<ReturnSaleConfirmReply>({ url: '/asset/return-sale/confirm', method: 'POST', data: { ids }, idempotent: true, expect: hasFields('return_redpack', 'return_score') })

export const getResales = (query: ResalesQuery) =>
  http<PageReply<resale>>({ url: '/asset/resales', data: query, expect: isList('list') })
export const getResale = (uuid: string) => http<InfoReply<resale>>({ url: `/asset/resales/${seg(uuid)}`, expect: hasFields('info.id') })
/** The seller takes a pending listing back. */
export const closeResale = (uuid: string) => http<MessageReply>({ url: `/asset/resales/${seg(uuid)}`, method: 'PUT', data: { type: 'close' }, idempotent: true, expect: hasMessage })
/**
 * Buys a listing: an order to pay, or (`is_need_pay` false) one settled
 * already. A repeat with the same `key` answers the first order again.
 */
export const buyResale = (resaleId: number, key: string) =>
  http<OrderCreateReply>({ url: '/asset/resale-order/confirm', method: 'POST', data: { resale_id: resaleId }, idempotent: key, expect: hasFields('order.uuid') })

/** A page of the pea balance's record (written without a leading "/", as the backend documents it). */
export const getPeaRecords = (page: number, perPage: number) =>
  http<PageReply<AssetRecord>>({ url: 'asset/listing_records', data: { type: 'all', page, per_page: perPage }, expect: isList('list') })

/** The top-up packages of the coins ("redpack") or the score, with their note lines. */
export const getRechargePackages = (type: 'redpack' | 'score') =>
  http<RechargePackagesReply>({ url: '/asset/recharge-packages', data: { type }, expect: isList('list') })

/** The order of one top-up package, to pay in the wallet; `key` keeps a retry to one order. */
export const createRechargeOrder = (packageId: number, key: string) =>
  http<OrderCreateReply>({ url: '/asset/recharge-orders', method: 'POST', data: { package_id: packageId }, idempotent: key, expect: hasFields('order.uuid', 'is_need_pay') })
