// Prices of the postcard rooms and their sheets, in coins and cents: a
// postcard priced in both reads "50币+￥9.9" (the yuan as they come), one in
// coins alone "50币", one in cents alone through `priceToFixed`.
import { priceToFixed } from '@/members/format'
import type { OrderPreview } from '@/types/order'

const isZero = (v: unknown) => !Number(v)
const yuan = (cents: unknown) => String((Number(cents) || 0) / 100)

/**
 * The price of one postcard, then "/张". `moneySign` goes before a price in
 * cents alone ("￥" on the room page; the sheet draws its currency picture).
 */
export function postcardUnitPrice(score: unknown, cents: unknown, moneySign = ''): string {
  if (isZero(score)) return `${moneySign}${priceToFixed(cents)}/张`
  if (isZero(cents)) return `${score}币/张`
  return `${score}币+￥${yuan(cents)}/张`
}

/** What the priced order costs, "共计:…"; none where no form fits (score to pay and no money price). */
export function postcardTotal(order: Pick<OrderPreview, 'pay_score_price' | 'pay_money_price' | 'product_money_price'> | null | undefined): string {
  if (!order) return ''
  const { pay_score_price: score, pay_money_price: money, product_money_price: product } = order
  if (isZero(score)) return `共计:￥${priceToFixed(money)}`
  if (!isZero(product)) return `共计:${score}币+￥${yuan(money)}`
  if (isZero(money)) return `共计:${score}币`
  return ''
}
