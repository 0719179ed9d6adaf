// The transfer market: listings of cabinet lots at a fixed price, and listing
// a lot there. Money in cents.
import type { packageSku } from './lot'
import type { ResultSku } from './package'

export type ResaleStatus = 'pending' | 'completed' | 'closed'

/** The seller or the buyer of a listing, as the listing shows them. */
export interface ResalePerson {
  headimg: string
  name: string
}

/** One listing. */
export interface resale {
  /** sent as `resale_id` when buying */
  id: number
  uuid: string
  user: ResalePerson
  /** set once the listing is bought */
  buyer?: ResalePerson | null
  created_at: string
  /** one of ResaleStatus */
  union_status: ResaleStatus | string
  union_status_text: string
  /** the viewer is the seller */
  is_creator: boolean
  package_skus: packageSku[]
  /** the listing's one price */
  money_price: number
  score_price: number
}

/** GET /asset/resales. */
export interface ResalesQuery {
  status: string
  page: number
  per_page: number
}

/** POST /market/resale/preview: what listing the lots would put up, and the advised price. */
export interface ResalePreview {
  skus: ResultSku[]
  /** cents: the lots' value */
  advise_price: number
}
