// Code lotteries: the lottery, its participations, a friend's help request,
// and the player's codes and helpers. The stand-in builds its replies from
// these types too.

export type LotteryStatus = 'pending' | 'working' | 'expired'

/** A player as the lottery lists show one. */
export interface LotteryUser {
  headimg?: string
  /** the picture of the player's level frame */
  level_score_avatar?: string
  name?: string
}

/** One prize of a lottery. */
export interface LotterySku {
  thumb?: string
  title?: string
  /** cents; only the item number shows it */
  money_price?: number
  /** prizes per period */
  per_session_stock?: number
}

export interface Lottery {
  uuid?: string
  title?: string
  thumb?: string
  union_status?: LotteryStatus | string
  /** shown as sent */
  start_at?: string
  /** the draw time, shown as sent; the countdown counts to it */
  emit_time?: string
  skus?: LotterySku[]
  current_session_records_count?: number
  rule_list?: string[]
  images?: string[]
  /** the caller's codes (0 for a guest) */
  my_ticket_total?: number
  /** the caller's codes from friends' help */
  my_invitee_total?: number
  is_join?: boolean
  /** the caller won (once "expired") */
  is_lucky_user?: boolean
  is_need_join_code?: boolean
  /** the lottery tab's badge: "one" … "four", lowest to highest grade */
  level?: string
  /** the lottery tab's state: 0 not started, 1 running, 2 ended */
  start_status?: number
}

/** GET /lotteries: groups of one start state each (running, not started, ended). */
export interface LotteryGroupsReply {
  new_list?: Lottery[][]
}

/** One participation of the current period. */
export interface LotteryRecord {
  user?: LotteryUser | null
  tickets_count?: number
  /** the won prize */
  lucky_skus?: { title?: string; thumb?: string } | null
}

/** A friend's request for help, as the helper sees it. */
export interface LotteryInvite {
  /** the inviting friend */
  user?: LotteryUser | null
  my_ticket_total?: number
  user_ticket_total?: number
  /** the viewing player has already helped */
  is_accepted?: boolean
}

/** 0 not drawn yet, 1 won, 2 not won */
export type TicketStatus = 0 | 1 | 2

/** One lottery code of the player. */
export interface LotteryTicket {
  number?: string
  status?: TicketStatus | number
  /** 1 got by joining, 2 given by a friend's help */
  source_type?: 1 | 2 | number
  user?: LotteryUser | null
  /** the helping friend */
  invitee?: LotteryUser | null
  created_at?: string
  activity?: { uuid?: string; title?: string } | null
  /** the won prize */
  sku?: { thumb?: string; title?: string } | null
}

/** One friend whose help gave the player codes. */
export interface LotteryInvitee {
  invitee?: LotteryUser | null
  created_at?: string
  ticket_total?: number
}
