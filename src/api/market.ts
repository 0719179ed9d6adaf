// /market/: putting cabinet lots up on the transfer market.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { InfoReply } from '@/types/reply'
import type { resale, ResalePreview } from '@/types/resale'

/** The lines of a listing of these lots and the advised price. */
export const previewResale = (ids: number[]) =>
  http<ResalePreview>({ url: '/market/resale/preview', method: 'POST', data: { ids }, expect: isList('skus') })

/** Lists the lots at `moneyPrice` cents; answers the new listing. */
export const confirmResale = (ids: number[], moneyPrice: number) =>
  http<InfoReply<resale>>({ url: '/market/resale/confirm', method: 'POST', data: { ids, money_price: moneyPrice }, idempotent: true, expect: hasFields('info.uuid') })
