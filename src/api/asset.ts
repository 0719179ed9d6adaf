// /asset/ and the safe box: the player's cabinet lots and exchanging them to the platform.
import { http, seg } from './http'
import { hasFields, isList } from './expect'
import type { LotsQuery, packageSku } from '@/types/lot'
import type { InfoReply, MessageReply, PageReply } from '@/types/reply'
import type { ReturnSaleConfirmReply, ReturnSalePreview } from '@/types/returnSale'

export const getLots = (query: LotsQuery) =>
  http<PageReply<packageSku>>({ url: '/asset/package-skus', data: query, expect: isList('list') })
export const getLot = (id: number | string) => http<InfoReply<packageSku>>({ url: `/asset/package-skus/${seg(id)}`, expect: hasFields('info') })

/** Takes locked lots out of the safe box. */
export const unlockLots = (ids: number[]) => http<MessageReply>('/package-skus-unlock', 'POST', { ids })

/** What exchanging lots would give back: by their ids, or every pending lot of one draw order. */
export const previewReturnSale = (body: { ids: number[] } | { order_uuid: string }) =>
  http<ReturnSalePreview>({ url: '/asset/return-sale/preview', method: 'POST', data: body, expect: isList('skus') })
/** The exchange of those lots; its reply names what it gave back, or it is no exchange. */
export const confirmReturnSale = (ids: number[]) =>
  http<ReturnSaleConfirmReply>({ url: '/asset/return-sale/confirm', method: 'POST', data: { ids }, expect: hasFields('return_redpack', 'return_score') })
