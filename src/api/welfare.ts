// /welfare: the welfare rooms (the hall's list, one room, joining, a
// player's own room), /welfare_record (the player's participations) and
// /my_welfare (the rooms the player created).
import { http, seg } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { InfoReply, ListReply, MessageReply } from '@/types/reply'
import type { WelfareCreateBody, WelfareJoinBody, WelfareJoinReply, WelfareRecord, WelfareRecordType, WelfareRoom } from '@/types/welfare'

export const getWelfareRooms = () => http<ListReply<WelfareRoom>>({ url: '/welfare', expect: isList('list') })

export const getWelfareRoom = (uuid: string) => http<InfoReply<WelfareRoom>>({ url: `/welfare/${seg(uuid)}`, expect: hasFields('info') })

/** `info` is the text to show. */
export const joinWelfare = (body: WelfareJoinBody) =>
  http<WelfareJoinReply>({ url: '/welfare_join', method: 'POST', data: { ...body }, idempotent: true, expect: hasFields('info') })

export const createWelfare = (body: WelfareCreateBody) => http<MessageReply>({ url: '/welfare', method: 'POST', data: { ...body }, idempotent: true, expect: hasMessage })

export const getWelfareRecords = (type: WelfareRecordType) =>
  http<ListReply<WelfareRecord>>({ url: '/welfare_record', data: { type }, expect: isList('list') })

export const getMyWelfare = () => http<ListReply<WelfareRoom>>({ url: '/my_welfare', expect: isList('list') })
