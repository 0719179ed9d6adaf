// /rotate-lotteries/ and its neighbours: the daily prize wheel, its spin and
// tasks, the exchange of score for draws, and the wins.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { InfoReply, ListReply, MessageReply } from '@/types/reply'
import type { DrawRecord } from '@/types/record'
import type { RotateLottery, RotateRunReply, TicketExchangeInfo, TicketExchangeReply, TicketExchangeRequest } from '@/types/rotateLottery'

/** The wheel with its prizes and the player's tasks. */
export const getRotateLottery = (id: string) => http<InfoReply<RotateLottery>>({ url: `/rotate-lotteries/${seg(id)}`, expect: hasFields('info.uuid') })

/** A spin: the backend picks the prize. */
export const runRotateLottery = (id: string) => http<RotateRunReply>({ url: `/rotate-lotteries/${seg(id)}/run`, method: 'POST', idempotent: true, expect: isList('skus') })

/** Claims a finished task's activity value. */
export const claimRotateTask = (taskId: number) => http<MessageReply>({ url: '/rotate-lotteries-task', method: 'POST', data: { task_id: taskId }, idempotent: true, expect: hasMessage })

/** What one exchange of score for an activity's draws costs and gives. */
export const getTicketExchange = (nodeUuid: string) => http<TicketExchangeInfo>({ url: `/rotate-lotteries/${seg(nodeUuid)}/ticket-exchange`, expect: hasFields('score_price', 'total') })

/** Exchanges score for the draws. */
export const exchangeTickets = (nodeUuid: string, body: TicketExchangeRequest) =>
  http<TicketExchangeReply>({ url: `/rotate-lotteries/${seg(nodeUuid)}/ticket-exchange`, method: 'POST', data: body, idempotent: true, expect: hasFields('chances') })

/** The wheel's wins as the backend lists them; no query. */
export const getRotateRecords = () => http<ListReply<DrawRecord>>('/rotate-lotteries-records')
