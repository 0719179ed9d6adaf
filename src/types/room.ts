// The room activity of the box-based modes (ichiban-kuji, arena, chest,
// punch board, the postcard and melee rooms), as much of it as the pages and
// the checkout sheets read. Money in cents.
import type { CheckoutRequest } from './order'
import type { PageReply } from './reply'

/** The current box of an activity. */
export interface YifanshangRoom {
  id: number
  num?: number
  stock?: number
  total?: number
  room_ids?: number[]
  /** punch board: one entry per hole */
  hole_skus_info?: unknown[]
}

/** One prize level of the current box. */
export interface YifanshangSku {
  id: number
  shang_title: string
  shang_type?: number
  /** the result popup's frame grade of this level (1 top, 0 middle); melee: 6 SP, 4 SSR, 1 R */
  shang_level?: number
  /** prizes of this level left in the box, and in all */
  stock?: number
  total?: number
  title?: string
  thumb?: string
  /** chance per ticket, in percent */
  odds?: number
  /** empty for a drawn level; else how the prize is given */
  lottery_send_title?: string
  money_price?: number
  /** chest level cards: 0 a single prize, above 0 a chest holding `skus` */
  level?: number
  skus?: ChestContent[]
}

/** One prize inside a chest level card. */
export interface ChestContent {
  thumb?: string
  title?: string
  stock?: number
  total?: number
}

export interface YifanshangInfo {
  id?: number
  uuid: string
  title: string
  money_price: number
  score_price: number
  act_class?: number
  image_3d?: string
  is_limit_1?: boolean
  room: YifanshangRoom
  skus?: YifanshangSku[]
  /** cover picture: share poster */
  thumb?: string
  /** 2 = lock-box activity */
  act_type?: number
  /** boxes of the activity; the box whose `num` equals it is the last */
  room_total?: number
  /** boxes shown in the arena box bar */
  room_total_onlyshow?: number
  /** chest: the level cards */
  sku_level?: YifanshangSku[]
  /** tickets the buy buttons test for the sold-out state; 0 = sold out */
  all_stock?: number
  /** buy-all threshold: 0 or absent = none */
  last_stock_all_pick_enable?: number
  /** 2 = the player may not draw again in this box */
  has_single_box_limit?: number
  /** 0 = no per-player limit in a box; any other value = single tickets only */
  single_box_per_user_limit?: number
  /** arena: the player has drawn in this box already */
  leitai_current_buy?: boolean
  /** seconds left of the lock the player holds, and of one another player holds; -1 = none */
  surplus_time_my?: number
  surplus_time?: number
  /** shows the floating free-ticket button */
  is_invite_enabled?: boolean
  /** melee: the player's melee value, as sent */
  my_melee_soul?: number
  /** melee: its seize rooms and exchange rooms */
  activity_seize?: SeizeExchangeActivity[]
  activity_exchange?: SeizeExchangeActivity[]
  /** seize (act_class 51) and exchange (52) rooms: melee value one draw spends, as sent */
  money_price_of_soul?: number
  /** seize and exchange rooms: the melee activity whose value they spend */
  belong_to_node_id?: number
}

/** A seize or exchange room that a melee activity offers, as its card shows it. */
export interface SeizeExchangeActivity {
  /** the room's activity (query `uuid` of its page) */
  uuid: string
  /** its short name, the title of its page (query `layer`) */
  sub_title: string
  thumb: string
  /** melee value spent per draw there, as sent */
  money_price_of_soul: number
  /** the first is the card's title picture */
  detail_images: string[]
  title: string
  /** recent participants */
  activity_record: { user: { headimg: string } }[]
}

/** The body of a room preview and create. */
export type RoomOrderRequest = CheckoutRequest & {
  room_id: number | string
  /** draws; 0 buys the rest of the box */
  pay_total: number
  /** punch board: the hole, from 1 */
  hole_index?: number
  /** 1: one draw paid by a free ticket */
  is_use_free_ticket?: 1
}

/** The body of a seize or exchange room's draw. */
export interface MeleeDrawRequest {
  room_id: number | string
  /** draws; 0 the rest of the box */
  pay_total: number
}

/** What a room page hands its checkout sheet (`info`). */
export interface RoomPayInfo {
  /** the current box */
  room_id: number
  /** draws; 0 buys the rest of the box */
  pay_total: number
  title: string
  /** one draw */
  money_price: number
  score_price: number
  /** the activity class; the postcard and melee pages leave it out */
  act_class?: number | string
}

/** A room activity as a room page holds it: a placeholder until the first reply. */
export type RoomInfoState = Partial<Omit<YifanshangInfo, 'room'>> & { room: Partial<YifanshangRoom> }

/** One row of a box's records (GET /yifanshang/{uuid}/records → `list`). */
export interface YifanshangRecord {
  sku?: { thumb?: string; title?: string }
  /** value of the prize */
  skus?: { money_price?: number }
  shang_title?: string
  /** 1 = a gift prize */
  shang_type?: number
  /** melee: 6 SP, 4 SSR, 1 R */
  shang_level?: number
  total?: number
  /** the ticket's place in the box */
  open_index?: number
  /** draws of the row paid by free tickets; 0 or absent = none */
  free_order_total?: number
  user?: { headimg?: string; name?: string }
  user_info?: { level_score_avatar?: string }
  /** as the backend formats it */
  updated_at?: string
  created_at?: string
}

/** The records of a box: one page, and the labels of the range chips (a label per page of 20). */
export interface RoomRecordsReply extends PageReply<YifanshangRecord> {
  record_arr?: string[]
}

/** The records query of a box; `tag` "all" or a prize level's id, `my_record` 1 the caller's alone. */
export interface RoomRecordsQuery {
  room_id: number | string
  page?: number
  per_page?: number
  tag?: string | number
  /** 1 on the melee sheet */
  type?: number
  my_record?: 1
}

/** One prize-level row of a box in the box lists; the first row also names the box. */
export interface YfsSortRow {
  room_id?: number
  num?: number
  /** tickets left in the whole box */
  all_total?: number
  shang_title: string
  /** prizes of that level left */
  stock_new: number
  total: number
}

/** One box as the box lists send it: its level rows. */
export type YfsSortBox = YfsSortRow[]

/** The body of POST /yifanshangs/yfs_sort: the activity alone, a sort, or a range of box numbers alone. */
export type YfsSortRequest =
  | { id: number | string | undefined }
  | {
      id: number | string | undefined
      /** "surplus" by tickets left, "room_num" by box number */
      sort_key: 'surplus' | 'room_num'
      /** 1 ascending, 2 descending */
      sort: number
      /** a level title whose boxes come first; empty: none */
      level: string
    }
  | { id: number | string | undefined; room_range: string }

/** The reply of POST /yifanshangs/yfs_sort. */
export interface YfsSortReply {
  info: YfsSortBox[]
  /** level titles of the activity */
  level: string[]
  /** labels of the box-number ranges */
  room_list: string[]
}
