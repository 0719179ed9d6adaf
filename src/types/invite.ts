// Invitations: the players a player has invited, the commission lines their
// purchases earned, and the invitation QR code. Amounts in cents.

/** The avatar, frame and name another player shows with. */
export interface InvitePerson {
  headimg?: string
  level_score_avatar?: string
  name?: string
}

/** One invited player (GET /user/invitees). */
export interface InviteeRecord extends InvitePerson {
  /** when the player joined, shown as sent */
  created_at?: string
}

/**
 * One commission line (GET /agent/brokerages): an order line (`money`) or,
 * for `type` "all", a settlement (`sum_money`).
 */
export interface BrokerageRecord {
  id?: number
  order_user?: InvitePerson
  order_sku?: { thumb?: string; title?: string }
  /** commission of the order, cents */
  money?: number
  /** total of a settlement, cents */
  sum_money?: number
  /** time of the order, or of the settlement; shown as sent */
  created_at?: string
}

/** "direct": the order lines; "all": the settlements; none: every line. */
export type BrokerageType = 'direct' | 'all'

/** POST /miniapp/qrcode. */
export interface QrCodeReply {
  /** a PNG as base64, perhaps behind a "data:image/…;base64," header */
  qrcode?: string
}
