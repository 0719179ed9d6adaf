// A draw order as the checkout sheets price, create and pay it. Money in cents.
import type { Coupon } from './coupon'

/** A balance switch of a checkout request: 1 on, 0 off. */
export type Flag = 0 | 1

/** The request flags every preview and create of a sheet sends whole. */
export interface CheckoutForm {
  /** deduct the coin (red-packet) balance */
  is_use_redpack?: Flag
  /** deduct the refund balance (peas, crystals) */
  is_use_listing_new?: Flag
  /** deduct score */
  is_use_score?: Flag
  /** use an item card */
  is_use_card?: Flag
  /** the link road's payment channel */
  pay_type?: 'wechat' | 'alipay'
}

/** What a checkout sheet sends to its family's preview and create: the family's own fields, the coupon and the flags. */
export type CheckoutRequest = CheckoutForm & { coupon_id?: number } & Record<string, unknown>

/** The priced order before payment (`data.order` of a preview reply). */
export interface OrderPreview {
  product_money_price: number
  product_score_price: number
  /** money left to pay: the amount of the pay bar */
  pay_money_price: number
  pay_score_price: number
  coupon_discount: number
  score_discount: number
  redpack_discount: number
  listing_discount: number
  /** the coin balance as this order sees it */
  redpack: number
  /** the coin balance as the pea, combo and crystal rows show it */
  user_balance: number
  /** the switches as the backend applied them: they pick the switch pictures */
  is_use_redpack: Flag
  /** the refund balance, shown as sent */
  listing_amount: number | string
  is_use_listing_new: Flag
  /** 0: the player has not enabled the refund balance for payments */
  switch_listing_amount: Flag
  max_useable_score: number
  user_useable_score: number
  is_use_score: Flag
  coupons: { usable: Coupon[]; unusable: Coupon[] }
  mxp_thumb?: string
  /** blind box: 1 plays the opening animation, 2 skips it */
  box_animation?: 1 | 2
  /** delivery sheet: value of the chosen items */
  package_sum_money?: number
}

/** A preview reply. */
export interface OrderPreviewReply {
  order?: OrderPreview
}

/** The draw order record, passed on whole with `success` and `buyInfos`. */
export interface DrawOrder {
  id?: number
  uuid: string
  /** the payment number */
  number?: string
  union_status?: string
  /** 2: paid (`PAID`) */
  pay_status?: number
  /** draws */
  total?: number
  settled_at?: string
}

/** The payment data of a create reply. */
export interface PayConfig {
  /** "Y000": the payment is prepared */
  code?: string
  /** in-app payment: "alipay" or "wxpay"; Alipay when absent */
  provider?: string
  data?: {
    /** link road: the pay link for the Alipay app, and its payment number */
    payLink?: string
    orderNo?: string
    /** cashier road: the provider's pre-order id, and its payment number */
    pre_order_id?: string
    req_seq_id?: string
  }
}

/** The data of a create reply. */
export interface OrderCreateReply {
  /** false: the order is settled already */
  is_need_pay: boolean
  order: DrawOrder
  pay_config?: PayConfig
}

/** The order check's reply (`POST /order/order-info`). */
export interface OrderInfoReply {
  info?: Pick<DrawOrder, 'uuid' | 'number' | 'pay_status' | 'union_status' | 'settled_at'>
}

/** `pay_status` of a paid order. */
export const PAID = 2
