// Exchanging cabinet lots back to the platform, as both exchange popups read it. Money in cents.
import type { ResultSku } from './package'

/** The body of POST /asset/return-sale/preview. */
export interface ReturnSalePreview {
  /** the lots the preview covers */
  ids?: number[]
  /** the lots as lines of a package */
  skus: ResultSku[]
  /** credit to the coin balance */
  return_redpack?: number
  /** credit to score, as sent */
  return_score?: number | string
  /** the discount rate, as sent */
  return_sale_ratio?: string | number
  /** paid back along the payment's own route */
  return_money?: number
}

/** The body of POST /asset/return-sale/confirm. */
export interface ReturnSaleConfirmReply {
  message?: string
  return_redpack?: number
  return_score?: number | string
}
