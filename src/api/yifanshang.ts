// /yifanshangs/ and /yifanshang/: the room activities with their boxes and
// records, the room draw orders (ichiban, arena, chest, punch board) and
// the brands' room lists.
import { http, seg } from './http'
import { hasFields, isList } from './expect'
import { checkoutCalls, isCreateReply } from './order'
import type { HomeCard } from '@/types/home'
import type { MeleeRecord } from '@/types/melee'
import type { OrderCreateReply } from '@/types/order'
import type { ListReply } from '@/types/reply'
import type { MeleeDrawRequest, RoomOrderRequest, RoomRecordsQuery, RoomRecordsReply, YfsSortReply, YfsSortRequest, YifanshangInfo } from '@/types/room'

/** The activity with one box: `room_id` chooses it (empty: the backend picks). */
export const getRoom = (uuid: string, query: { room_id: number | string; relay_uuid: string }) =>
  http<{ info?: YifanshangInfo }>(`/yifanshangs/${seg(uuid)}`, 'GET', query)

/** A box's draw records: a page of them, `tag` "all" or a level (title or id), `my_record` 1 the caller's; with the range labels. */
export const getRoomRecords = (uuid: string, query: RoomRecordsQuery) => http<RoomRecordsReply>(`/yifanshang/${seg(uuid)}/records`, 'GET', query)

/** A melee box's draws, one row per draw (the record modal); `my_record` 1 the caller's alone. */
export const getMeleeRecords = (query: { room_id: number | string; uuid: string; type: 1; my_record?: 1 }) =>
  http<ListReply<MeleeRecord>>('/yifanshang/luandou_records', 'GET', query)

/** The boxes of an activity with their level rows: all in box order, sorted, or a range of box numbers (the box choosers). */
export const getBoxSort = (body: YfsSortRequest) => http<YfsSortReply>({ url: '/yifanshangs/yfs_sort', method: 'POST', data: body, expect: isList('info') })

/** The room draw orders: ichiban, arena, chest and punch-board sheets, the postcard and melee rooms. */
export const roomCheckout = checkoutCalls('/yifanshang/preview-orders', '/yifanshang/orders')

/** A room order outside a sheet (the free-ticket draw). */
export const createRoomOrder = (body: RoomOrderRequest) => http<OrderCreateReply>({ url: '/yifanshang/orders', method: 'POST', data: body, idempotent: true, expect: isCreateReply })

/** A draw of a seize or exchange room, paid with melee value and settled at once; a repeat with the same `key` answers the first order again. */
export const confirmMelee = (body: MeleeDrawRequest, key: string) =>
  http<OrderCreateReply>({ url: '/yifanshang/order/confirm_melee', method: 'POST', data: body, idempotent: key, expect: hasFields('order.uuid') })

/** The room lists of the brands Brammel (play list 4) and Ossidy (10). */
export const getYfsList = () => http<ListReply<HomeCard>>({ url: '/yifanshangs/list', expect: isList('list') })
export const getYfsList2 = () => http<ListReply<HomeCard>>({ url: '/yifanshangs/list2', expect: isList('list') })
