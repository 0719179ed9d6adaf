// Welfare rooms: free draws of gifts that the platform or a player puts up,
// joined by players and drawn at a set time. The stand-in builds its replies
// from these types too.

/** A player as the welfare pages show one (a room's creator, a participant). */
export interface WelfareUser {
  name?: string
  headimg?: string
  /** the picture of the player's level frame */
  level_score_avatar?: string
}

/** One gift of a room; `stock` is its pieces. */
export interface WelfareGift {
  thumb?: string
  title?: string
  stock?: number
}

/** 1 official, 2 a player's, 3 a password room, 4 a member room. */
export type WelfareRoomType = 1 | 2 | 3 | 4

/** 0 ended, 1 running, 2 waiting for approval. */
export type WelfareActStatus = 0 | 1 | 2

/** 0 may not join, 1 may join, 2 has joined. */
export type WelfareJoinStatus = 0 | 1 | 2

export interface WelfareRoom {
  uuid?: string
  title?: string
  /** a `WelfareRoomType`; any other value looks like a password room */
  type?: number
  /** the creator; null for a room no player created */
  users?: WelfareUser | null
  introduction?: string
  /** the draw time as display text */
  start_time?: string
  /** the draw time the countdown counts to */
  start_at?: string
  skus?: WelfareGift[]
  sku_total?: number
  records_count?: number
  /** participants, latest first */
  records_user?: WelfareUser[]
  /** the caller's standing, a `WelfareJoinStatus` */
  join_status?: number
  /** a `WelfareActStatus` */
  act_status?: number
  /** the room code; only the creator's own list carries it */
  join_codes?: string
  created_at?: string
}

/** 0 not drawn yet, 1 won (`lucky_skus`), 2 nothing won. */
export type WelfareLuckyStatus = 0 | 1 | 2

/** One participation of the player in a room. */
export interface WelfareRecord {
  user?: WelfareUser | null
  /** when the player joined */
  created_at?: string
  activity?: WelfareRoom | null
  /** a `WelfareLuckyStatus` */
  lucky_status?: number
  lucky_skus?: WelfareGift | null
}

/** POST /welfare_join */
export interface WelfareJoinBody {
  uuid: string
  /** the room code of a password room; "" for any other */
  join_codes: string
}

/** POST /welfare: a player's room, from lots of the player's cabinet. */
export interface WelfareCreateBody {
  title: string
  introduction: string
  /** "YYYY-MM-DD HH:mm", local time */
  start_at: string
  /** 2 welfare room, 3 password room */
  type: 2 | 3
  join_codes: string
  package_ids: number[]
}

/** GET /welfare_record: 1 joined, 2 won. */
export type WelfareRecordType = 1 | 2

/** A reply whose `info` is the text to show. */
export interface WelfareJoinReply {
  info?: string
}
