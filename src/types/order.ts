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
  /** delivery sheet: the carriage of an express delivery (0 when waived) */
  carriage?: number
  /** delivery sheet: the delivery types offered, the first the starting one */
  deliver_types?: DeliverType[]
  /** delivery sheet: the type this preview priced */
  deliver_type?: DeliverType
  /** delivery sheet: 1 the amount to pay counts, 2 nothing to pay whatever the type */
  is_me?: number
  /** goods orders (the cart, one product): the lines bought */
  skus?: OrderLine[]
}

/** "express": by courier, carriage payable; "custom_gateway": the merchant's own logistics, no carriage. */
export type DeliverType = 'express' | 'custom_gateway'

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
  /** blind box: the opening-animation choice sent with the create (1 plays it, 2 skips it) */
  box_animation?: number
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

/** The reply of `POST /payment-callback/check_refund`: whether the payment was let go, and the order's state. */
export interface CheckRefundReply {
  released?: boolean
  pay_status?: number
  is_closed?: boolean
  message?: string
}

/** `pay_status` of a paid order. */
export const PAID = 2

/** The states of an order as the order pages tell them apart. */
export type OrderStatus =
  | 'pay_pending'
  | 'deliver_pending'
  | 'delivered'
  | 'comment_pending'
  | 'completed'
  | 'closed'
  | 'close_pending'
  | 'return_sale'
  | 'covered'
  | 'pending'
  | 'working'
  | 'expired'

/** One line of an order (`SkuItem`). */
export interface OrderLine {
  thumb: string
  title: string
  /** item attributes */
  attrs?: unknown
  total: number
  money_price: number
  [k: string]: unknown
}

/** The courier data of a shipped order. */
export interface DeliverRecord {
  express_name?: string
  express_number?: string
  remark?: string
}

/** Where an order goes: the address as it was when the order was made. */
export interface OrderAddress {
  consignee?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

/** An order as the order list and the order detail show it. Money in cents. */
export interface OrderRecord {
  id: number
  uuid: string
  number: string
  /** one of OrderStatus; anything else shows no badge and no action */
  union_status: OrderStatus | string
  created_at?: string
  paid_at?: string
  sku_total_amount?: number
  product_money_price?: number
  product_score_price?: number
  /** set when a trade-in paid part of the order */
  exchange_record_id?: number | string | null
  exchange_money_discount?: number
  exchange_score_discount?: number
  /** the balance the order was exchanged with: "chip" or "score" */
  cover_type?: string | null
  cover_discount?: number
  coupon_discount?: number
  redpack_discount?: number
  score_discount?: number
  score_used?: number
  carriage?: number
  /** 2: paid by the receiver on delivery */
  carriage_type?: number
  /** the amount actually paid */
  money_price?: number
  /** a "pay_pending" order the player may cancel */
  is_closeable?: boolean
  /** a "deliver_pending" order collected with a verification code */
  is_offline_useable?: boolean
  /** a delivery order: "express" or "custom_gateway" */
  deliver_type?: string
  address?: OrderAddress | null
  skus?: OrderLine[]
  deliverRecord?: DeliverRecord | null
  [k: string]: unknown
}

/** GET /orders: the filter of a tab ("" all orders) and the page. */
export interface OrdersQuery {
  status: string
  page: number
  per_page: number
}

/** A reason offered when cancelling an order. */
export interface CloseReason {
  id: number
  title: string
}

/** POST /orders/{uuid}/payment-config: an unpaid order's payment, as the payment step takes it. */
export interface OrderPayReply {
  order: DrawOrder
  pay_config: PayConfig
}
