// What a price display shows: money in yuan and score as sent.
import { priceToFixed } from '@/members/format'
import type { PriceDisplayProps } from './types'

export interface PriceParts {
  /** yuan with two decimals, or '' when there is score alone */
  money: string
  /** score as sent, or '' when it is 0 or missing */
  score: string
}

export function priceParts({ info, prefix = '', moneyKey, scoreKey }: PriceDisplayProps): PriceParts {
  // any record with price fields; the fields are named by the caller
  const record: Partial<Record<string, unknown>> = info ?? {}
  const money = Number(record[moneyKey || `${prefix}money_price`]) || 0
  const rawScore = record[scoreKey || `${prefix}score_price`]
  const score = rawScore === undefined || rawScore === null || Number(rawScore) === 0 ? '' : String(rawScore)
  return { money: money || !score ? priceToFixed(money) : '', score }
}
