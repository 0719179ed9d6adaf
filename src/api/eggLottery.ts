// /egg-lotteries/ and /egg-lottery/: the gacha machine, its draw orders, the
// free try and the draw records.
import { hasFields } from './expect'
import { http, seg } from './http'
import { checkoutCalls } from './order'
import type { EggLotteryReply, EggTryReply } from '@/types/eggLottery'
import type { DrawRecord } from '@/types/record'

export const getEggLottery = (uuid: string) => http<EggLotteryReply>(`/egg-lotteries/${seg(uuid)}`)

export const eggCheckout = checkoutCalls('/egg-lottery/order/preview', '/egg-lottery/order/confirm')

/** A try of `total` draws whose prizes are only shown; a reply without its package is a failure. */
export const tryEggLottery = (body: { activity_id: number; total: number }) =>
  http<EggTryReply>({ url: '/egg-lottery/order/try', method: 'POST', data: body, expect: hasFields('package_uuid') })

/** The machine's draw records; the rows stand in `data`. */
export const getEggRecords = (uuid: string) => http<{ data?: DrawRecord[] }>('/egg-lottery/order/record', 'GET', { uuid })
