// /boxes/, /box-order/ and the blind-box banner (/danmus/box_detail): the
// series in its rooms, one small box with the prop cards used on it, the
// records, the hidden-prize ranking and the box orders.
import { hasFields, isList } from './expect'
import { http, seg } from './http'
import { checkoutCalls, isCreateReply } from './order'
import type { BoxMarks, BoxRoomReply, HiddenRankRow, OpenBoxReply, PropCardKind } from '@/types/box'
import type { DanmuReply } from '@/types/danmu'
import type { CheckoutRequest, OrderCreateReply } from '@/types/order'
import type { ListReply, PageReply } from '@/types/reply'
import type { DrawRecord } from '@/types/record'

const hasRoom = hasFields('info.uuid', 'room.id')

/** The room page: the series in the room asked for, or (without one) in its first room with sealed boxes. */
export const getBoxRoom = (uuid: string, query: { room_id: number | string }) => http<BoxRoomReply>({ url: `/boxes/${seg(uuid)}`, data: query, expect: hasRoom })

/** Another room of the series with sealed boxes than `room_id`. */
export const changeBoxRoom = (uuid: string, roomId: number) => http<BoxRoomReply>({ url: `/boxes/${seg(uuid)}/change-room`, method: 'POST', data: { room_id: roomId }, expect: hasRoom })

/** One small box (`sku_index` from 1) with the cards the player holds and what they showed of it. */
export const getOpenBox = (uuid: string, query: { room_id: number | string; sku_index: number }) =>
  http<OpenBoxReply>({ url: `/boxes/${seg(uuid)}/box`, data: query, expect: hasRoom })

/** Uses one prop card on the box; answers the new balances and marks. */
export const spendPropCard = (uuid: string, body: { room_id: number; sku_index: number; type: PropCardKind }) =>
  http<BoxMarks>({ url: `/boxes/${seg(uuid)}/cards`, method: 'POST', data: body, idempotent: true, expect: hasFields('cards') })

export const getBoxRecords = (uuid: string, query: { type: 'fudai'; status: 'pending'; page: number; per_page: number; level: 'all' }) =>
  http<PageReply<DrawRecord>>(`/boxes/${seg(uuid)}/records`, 'GET', query)

export const getHiddenRank = (uuid: string) => http<ListReply<HiddenRankRow>>({ url: `/boxes/${seg(uuid)}/hidden-rank`, expect: isList('list') })

/** The series' win banner (`node_id`: the series id). */
export const getBoxDanmus = (nodeId: number) => http<DanmuReply>('/danmus/box_detail', 'GET', { node_id: nodeId })

export const boxCheckout = checkoutCalls('/box-order/preview', '/box-order/confirm')

/** One box paid by a free ticket. */
export const createFreeBoxOrder = (body: CheckoutRequest & { room_id: number; sku_index: number; page_uuid: string }) =>
  http<OrderCreateReply>({ url: '/box-order/confirm', method: 'POST', data: { ...body, total: 1, is_use_free_ticket: 1 }, idempotent: true, expect: isCreateReply })
