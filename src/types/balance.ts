// The player's balances beside the player record: the rows of a balance's
// record (coins, peas) and the chip assets.

/** One movement of a balance. */
export interface AssetRecord {
  /** what moved the balance */
  description: string
  /** date-time text, shown as sent */
  created_at: string
  /** 1 income; any other value an expense */
  type: number
  /** the amount in cents (peas: yuan × 100) */
  value: number
}

/** The record lists take `type` "all"; the tabs filter what arrived. */
export interface AssetRecordQuery {
  type: 'all'
  page: number
  per_page: number
}

/** GET /setting/redpack: the coin settings. */
export interface RedpackSettingReply {
  setting?: { is_buy_enabled?: boolean | number }
}

/** One kind of chip the player holds. */
export interface ChipAsset {
  id: number
  thumb: string
  title: string
  total: number
}
