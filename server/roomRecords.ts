// The room records the stand-in keeps, which the room seeds fill and
// `server/rooms.ts` and `server/melee.ts` query: types only.

/** One content prize of a chest level card. */
export interface ChestItem {
  id: number
  product_id: number
  title: string
  thumb: string
  money_price: number
  stock: number
  total: number
}

/** One prize level of a box. */
export interface RoomSku {
  id: number
  product_id: number
  shang_title: string
  /** 0 drawn by ticket; 1 given by rule (the last ticket of the box wins it) */
  shang_type: 0 | 1
  /** the result popup's frame grade (1 top, 0 middle, 2 none); in a melee room the grade: 6 SP, 4 SSR, 1 R */
  shang_level: number
  title: string
  thumb: string
  money_price: number
  stock: number
  total: number
  lottery_send_title: string
  /** chest level cards: 0 a single prize, above 0 a chest holding `skus` */
  level?: number
  skus?: ChestItem[]
}

/** One box of an activity. */
export interface RoomBox {
  id: number
  num: number
  /** tickets the box holds */
  total: number
  skus: RoomSku[]
  /** punch board: one entry per hole, 0 open, else the drawn prize's picture */
  hole_skus_info?: (0 | string)[]
  /** tickets held by unpaid orders */
  reserved: number
  /** punch board: holes (1-based) held by unpaid orders */
  reserved_holes: number[]
}

/** ichiban-kuji (and arena), chest, punch board, the postcard room of the sibling brand, melee, and melee's seize and exchange rooms */
export type RoomMode = 'ichiban' | 'chest' | 'punch' | 'krevant' | 'melee' | 'seize'

/** A seize or exchange room a melee activity offers, as its card shows it. */
export interface MeleeRoomCard {
  uuid: string
  sub_title: string
  title: string
  thumb: string
  /** melee value one draw there costs */
  money_price_of_soul: number
  detail_images: string[]
  /** avatars of recent participants */
  activity_record: { user: { headimg: string } }[]
}

/** A room activity with all its boxes. */
export interface RoomActivity {
  id: number
  uuid: string
  mode: RoomMode
  /** the home grid's class: 2 chest, 3/4/9 ichiban, 5 punch board */
  activity_class: number
  title: string
  thumb: string
  money_price: number
  score_price: number
  act_class: number
  act_type: number
  image_3d: string
  is_limit_1: boolean
  last_stock_all_pick_enable: number
  has_single_box_limit: number
  single_box_per_user_limit: number
  is_invite_enabled: boolean
  room_total_onlyshow: number
  /** seconds a lock-box purchase locks the box for, per ticket (ten tickets at most) */
  lock_seconds_per_ticket: number
  /** melee: its seize and exchange rooms */
  activity_seize?: MeleeRoomCard[]
  activity_exchange?: MeleeRoomCard[]
  /** seize (act_class 51) and exchange (52) rooms: melee value per draw, and the melee activity whose value they spend */
  money_price_of_soul?: number
  belong_to_node_id?: number
  boxes: RoomBox[]
}

/** A box lock: the holder alone may buy in the box until `until` (ms). */
export interface RoomLock {
  room_id: number
  player_id: number
  until: number
}

/** Points earned by one draw, and how many of them are left. */
export interface MeleeGrant {
  id: number
  player_id: number
  /** the melee activity */
  activity_id: number
  num: number
  left: number
  earned_at: number
}

/** One change: earned (1), spent (2, in a seize room 1 or an exchange room 2), lapsed (3). */
export interface MeleeEntry {
  id: number
  player_id: number
  activity_id: number
  status: 1 | 2 | 3
  used_by?: 1 | 2
  /** the seize or exchange room it was spent in */
  use_title?: string
  num: number
  at: number
}

export interface MeleeLedger {
  grants: MeleeGrant[]
  entries: MeleeEntry[]
}
