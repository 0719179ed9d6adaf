// The goods shop (bought with money, shipped to an address): products with
// their page, cart lines, and an order a friend pays.
import type { PageInput } from './pageModules'
import type { OrderLine } from './order'

/** A product as its page shows it; prices in cents. */
export interface GoodsProduct {
  id: number
  uuid: string
  title: string
  /** its category's title */
  sub_title: string
  thumb: string
  images: string[]
  money_price: number
  score_price: number
  /** the price before a discount, cents */
  original_price: number
  stock: number
  sales: number
  attrs: { name: string; value: string }[]
  /** a flash sale running on it */
  seckill?: { money_price: number; end_at: string } | null
  /** a group price for `people` buyers */
  group?: { money_price: number; people: number } | null
  /** what an order of it gives back */
  reward?: { score: number; text: string } | null
  /** the product's own page of modules */
  page?: PageInput | null
}

/** One line of the cart. */
export interface CartLine {
  id: number
  /** 1 ticked for checkout */
  is_selected: number
  /** the quantity */
  temp_total: number
  sku: Pick<GoodsProduct, 'id' | 'uuid' | 'thumb' | 'sub_title' | 'title' | 'attrs' | 'money_price' | 'score_price'>
}

/** What a cart line may change. */
export interface CartLineChange {
  temp_total?: number
  is_selected?: number
}

/** The order someone else pays for its owner. */
export interface AgentPayOrder {
  uuid: string
  number: string
  user: { name: string; headimg: string }
  skus: OrderLine[]
  /** cents still to pay */
  pay_amount: number
  /** 2 paid */
  pay_status: number
  created_at: string
}
