// The monthly card: its levels, the card state, the daily sign-in and the
// card orders. Prices in cents; peas (`listing_amount`) as the backend sends them.

/** One card level (`id` = `sku_id` 1 to 5); `title` is the level's name. */
export interface VipSku {
  id: number
  title: string
  /** cents */
  money_price: number
  /** days one card runs */
  days: number
}

/** The player's card figures. */
export interface VipCardFigures {
  /** days left on the card; 0 without one */
  days_remaining: number
  /** coins gained from sign-ins on this card, shown as sent */
  sign_amount: number
}

/** GET /vip-skus. */
export interface VipSkusReply {
  list?: VipSku[]
  add?: VipCardFigures
}

/** 0 may be signed, 1 signed, 2 missed, 3 a marked day with its own background. */
export type SignInDayStatus = 0 | 1 | 2 | 3

/** One day of the sign-in period. */
export interface SignInDay {
  status: SignInDayStatus
  /** the day's reward, shown as sent */
  send_listing_amount: number
}

/** GET /users/vips/signin_list. */
export interface SignInListReply {
  list?: SignInDay[]
  /** 0 the player may sign in today, 1 signed in today */
  is_click?: number
  /** 1 an active card, 0 none */
  vip_status?: number
  /** the pea balance */
  my_listing_amount?: number
}

/** POST /users/vips/signin. */
export interface VipSignInReply {
  /** the reward just granted */
  amount: number
}

/** POST /vip-orders. */
export interface VipOrderRequest {
  sku_id: number
  pay_type: 'alipay'
}

/** One card order of GET /vip/record. */
export interface VipRecord {
  id: number
  /** the first entry is shown */
  skus: { thumb: string; title: string }[]
  sku_total: number
  created_at: string
  /** paid, in cents */
  order_money_price: number
}
