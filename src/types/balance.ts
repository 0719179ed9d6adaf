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

/** A top-up package: coins (cents) or score it gives, for `money_price` cents. */
export interface RechargePackage {
  id: number
  title: string
  /** coins in cents (coin packages) */
  redpack: number
  /** score points (score packages) */
  score: number
  money_price: number
}

/** GET /asset/recharge-packages: the packages on sale and the note lines. */
export interface RechargePackagesReply {
  list: RechargePackage[]
  setting?: { rule?: string[] }
}

/** Where refunds of the refund balance are paid out: 1 a bank card, 2 an Alipay collection code. */
export interface BankInfo {
  type: number
  /** the saved number, masked to its last four digits */
  bank_account_number: string
  bank_account_name: string
  bank_name: string
  account_qrcode: string
}

/** GET /balance/withdraw/detail */
export interface WithdrawDetailReply {
  setting?: { user_group_id?: number }
  bank_info?: BankInfo | null
}

/** POST /bank-cards: only the chosen kind's fields. */
export type BankCardForm =
  | { type: 1; bank_account_number: string; bank_account_name: string; bank_name: string }
  | { type: 2; account_qrcode: string }

/** One refund paid out of the refund balance. */
export interface WithdrawRecord {
  id: number
  /** cents */
  amount: number
  status_text: string
  /** the account it went to, masked */
  account: string
  created_at: string
}

/** One change of the player's activity draw counts: `num` signed. */
export interface ActivityTicketRecord {
  id: number
  title: string
  num: number
  created_at: string
}
