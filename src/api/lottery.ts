// /lotteries/: code lotteries, their participations, joining and friends'
// help, and the player's codes and helpers.
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { Lottery, LotteryGroupsReply, LotteryInvite, LotteryInvitee, LotteryRecord, LotteryTicket } from '@/types/lottery'
import type { InfoReply, MessageReply, PageReply } from '@/types/reply'

const path = (uuid: string, rest = '') => `/lotteries/${seg(uuid)}${rest}`

/** The lottery with the caller's own fields (zero and false for a guest). */
export const getLottery = (uuid: string) => http<InfoReply<Lottery>>({ url: path(uuid), expect: hasFields('info') })

/** Participations of the current period; `is_lucky` 1 keeps the winners. */
export const getLotteryRecords = (uuid: string, query: { page: number; per_page: number; is_lucky?: 1 }) =>
  http<PageReply<LotteryRecord>>(path(uuid, '/records'), 'GET', query)

/** Joins for the signed-in player; `join_code` only where the lottery asks for one. */
export const joinLottery = (uuid: string, body: { join_code?: string }) =>
  http<MessageReply & { ticket?: LotteryTicket }>({ url: path(uuid, '/join'), method: 'POST', data: body, idempotent: true, expect: hasMessage })

/** A friend's request for help, as the caller sees it. */
export const getLotteryInvite = (uuid: string, inviter: string) =>
  http<InfoReply<LotteryInvite>>({ url: path(uuid, '/invite'), data: { inviter }, expect: hasFields('info') })

export const helpLottery = (uuid: string, inviter: string) => http<MessageReply>({ url: path(uuid, '/help'), method: 'POST', data: { inviter }, idempotent: true, expect: hasMessage })

/** The signed-in player's codes; `is_lucky` 1 keeps the winning ones. */
export const getMyTickets = (uuid: string, query: { per_page: number; is_lucky?: 1 }) =>
  http<PageReply<LotteryTicket>>(path(uuid, '/my-tickets'), 'GET', query)

/** The friends whose help gave the signed-in player codes. */
export const getMyInvitees = (uuid: string, query: { per_page: number }) =>
  http<PageReply<LotteryInvitee>>(path(uuid, '/my-invitees'), 'GET', query)

/** The lottery tab's groups: running, not started, ended. */
export const getLotteryGroups = () => http<LotteryGroupsReply>({ url: '/lotteries', expect: isList('new_list') })
