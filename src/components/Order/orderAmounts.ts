// The amount rows of an order detail: which rows show and what each reads.
import { scoreAlias } from '@/members'
import { priceToFixed } from '@/members/format'
import type { PriceDisplayProps } from '@/components/PriceDisplay/types'
import type { OrderRecord } from '@/types/order'

/**
 * In the rows built below, the amount is held either in `text`, already formatted, or in `price`,
 * left for `PriceDisplay` to format, never in both.
 */
export interface AmountRow {
  label: string
  /** "-" or "+" before the amount */
  sign?: string
  /** the amount as text */
  text?: string
  /** the amount through `PriceDisplay` */
  price?: PriceDisplayProps
  /** drawn with a pea icon */
  pea?: boolean
}

/**
 * Looser than `nonZero`: the text '0.00' passes here but not there, because only the exact '0' is
 * ruled out.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const nonZero = (v: unknown) => Number(v ?? 0) !== 0

export function amountRows(o: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = []
  // The total is kept in hundredths, so 66600 reads "666"; `String` adds no decimals, unlike the
  // `priceToFixed` rows.
  if (o.union_status === 'deliver_pending') rows.push({ label: '总豌豆：', text: String(Number(o.sku_total_amount ?? 0) / 100), pea: true })
  else rows.push({ label: '商品金额', price: { info: o, prefix: 'product_' } })
  if (set(o.exchange_record_id)) rows.push({ label: '置换抵扣', sign: '-', price: { info: o, moneyKey: 'exchange_money_discount', scoreKey: 'exchange_score_discount' } })
  // A set type other than chip or score still gets its row, with empty text.
  if (set(o.cover_type)) rows.push({ label: '兑换类型', text: o.cover_type === 'chip' ? '碎片兑换' : o.cover_type === 'score' ? `${scoreAlias}兑换` : '' })
  if (nonZero(o.cover_discount)) rows.push({ label: '兑换抵扣', sign: '-', text: priceToFixed(o.cover_discount), pea: true })
  // Pushed without a condition, as are the deduction and paid rows: a missing amount reads 0.00.
  rows.push({ label: '优惠券', sign: '-', text: priceToFixed(o.coupon_discount ?? 0), pea: true })
  rows.push({ label: '抵扣金额', sign: '-', text: priceToFixed(o.redpack_discount ?? 0), pea: true })
  // The minus stands inside the text because the points used come before the amount, so `sign`
  // stays unset.
  if (nonZero(o.score_discount)) rows.push({ label: `${scoreAlias}抵扣`, text: `${o.score_used ?? 0}${scoreAlias}\u00a0-${priceToFixed(o.score_discount)}`, pea: true })
  // `Number` lets "2" count as 2; `carriage` is then ignored.
  if (Number(o.carriage_type) === 2) rows.push({ label: '运费金额', text: '到付' })
  else rows.push({ label: '运费金额', sign: '+', text: priceToFixed(o.carriage ?? 0), pea: true })
  rows.push({ label: '实际金额', text: priceToFixed(o.money_price ?? 0), pea: true })
  return rows
}
