// Redeem codes: using one and the player's past redemptions.
import type { PageReply } from './reply'

/** One past redemption. */
export interface CodeRecord {
  id: number
  /** the code as it was redeemed */
  code: string
  /** what it granted ("5元Zolvane币") */
  title: string
  created_at: string
}

/** POST /code/use: what the code granted, shown as it comes. */
export interface CodeUseReply {
  message: string
}

/** GET /code-records. */
export type CodeRecordsReply = PageReply<CodeRecord>
