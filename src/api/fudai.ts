// /fudais/ and /fudai/: the lucky-bag lists, a bag (lucky bag, card machine or
// combo bag) with the page its draws are bought against, its orders, its
// treasure redeem and its draw records.
import { http, seg } from './http'
import { hasFields, isList } from './expect'
import { checkoutCalls } from './order'
import type { ChoukajiCard, ChoukajiClass, DropPrize, DropRecord, Fudai, FudaiRecord, FudaiRecordQuery, FudaiReply, LuckyKingRecord } from '@/types/fudai'
import type { DanmuReply } from '@/types/danmu'
import type { HomeCard } from '@/types/home'
import type { DrawOrder } from '@/types/order'
import type { ListReply } from '@/types/reply'

/** The lucky-bag lists: play lists 1 and 9; the first is also the zone page's. */
export const getFudaiList = () => http<ListReply<HomeCard>>({ url: '/fudais/list', expect: isList('list') })
export const getFudaiList2 = () => http<ListReply<HomeCard>>({ url: '/fudais/list2', expect: isList('list') })

/** A bag; the combo page names the inviter of its share link as `relay_uuid`. A reply without the bag is a failed load. */
export const getFudai = (uuid: string, query: { relay_uuid?: string } = {}) =>
  http<FudaiReply & { info: Fudai }>({ url: `/fudais/${seg(uuid)}`, data: { ...query }, expect: hasFields('info.id') })

/** The page an activity's draws are bought against; the bag and room pages send it when they open. */
export const changeFudai = (fudaiId: number) => http<{ page_uuid?: string }>({ url: '/fudai/change', method: 'POST', data: { fudai_id: fudaiId }, expect: hasFields('page_uuid') })

/** The bag family's preview and create (the create also sends `card_type` "double_box"). */
export const fudaiCheckout = checkoutCalls('/fudai/order/preview', '/fudai/order/confirm')

/** A bag's draw records of one grade (or "all"). */
export const getFudaiRecords = (uuid: string, query: FudaiRecordQuery) =>
  http<ListReply<FudaiRecord>>({ url: `/fudais/${seg(uuid)}/records`, data: { ...query } })

/** The lucky-king terms of a bag, the current king first. */
export const getLuckyKingRecords = (uuid: string) => http<ListReply<LuckyKingRecord>>('/fudais/ouwang/lucky_record', 'GET', { uuid })

/** Spends `total` treasure draws of a combo bag; a reply without its draw order is a failure. */
export const confirmCombos = (body: { uuid: string; total: number }) =>
  http<{ order: DrawOrder }>({ url: '/fudai/order/confirm_combos', method: 'POST', data: body, idempotent: true, expect: hasFields('order.uuid') })

/** A lucky-king bag's random-drop prizes. */
export const getRandomDropPrizes = (uuid: string) => http<ListReply<DropPrize>>('/fudais/ouwang/random_drop_prize', 'GET', { uuid })

/** The prizes that dropped on a lucky-king bag, newest first. */
export const getRandomDropRecords = (uuid: string) => http<ListReply<DropRecord>>('/fudais/ouwang/random_drop_record', 'GET', { uuid })

/** The card-machine classes: the reply body is the list. */
export const getChoukajiClasses = () => http<ChoukajiClass[]>({ url: '/fudais/choukaji/class', data: {}, expect: isList() })

/** The card machines of one class (`type` is the class's `name`). */
export const getChoukajiList = (type: string) => http<ListReply<ChoukajiCard>>({ url: '/fudais/choukaji/list', data: { type }, expect: isList('list') })

/** A card machine's win banner, by the machine's id. */
export const getFudaiDanmus = (nodeId: number) => http<DanmuReply>('/danmus/fudai_detail', 'GET', { node_id: nodeId })
