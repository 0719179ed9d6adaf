// Payout accounts and refund records: 1001 has a bank card saved and five
// refunds paid out; other players have neither.
import type { BankInfo, WithdrawRecord } from '../../src/types/balance.ts'
import type { Reply } from '../context.ts'

/** A saved account as the stand-in keeps it: the full number stays here. */
export interface PayoutAccount extends Reply<BankInfo> {
  player_id: number
}

export const PAYOUT_USER_GROUP = 2

export const seedPayoutAccounts = (): PayoutAccount[] => [
  { player_id: 1001, type: 1, bank_account_number: '6222020200112341234', bank_account_name: '林小卡', bank_name: '招商银行深圳南山支行', account_qrcode: '' },
]

export const seedWithdrawRecords = (): (Reply<WithdrawRecord> & { player_id: number })[] => [
  { id: 5, player_id: 1001, amount: 3000, status_text: '处理中', account: '银行卡 尾号1234', created_at: '2026-12-20 10:12:00' },
  { id: 4, player_id: 1001, amount: 12800, status_text: '已到账', account: '银行卡 尾号1234', created_at: '2026-12-02 18:40:21' },
  { id: 3, player_id: 1001, amount: 550, status_text: '已到账', account: '支付宝收款码', created_at: '2026-11-18 09:03:44' },
  { id: 2, player_id: 1001, amount: 2000, status_text: '已驳回', account: '支付宝收款码', created_at: '2026-10-30 21:15:09' },
  { id: 1, player_id: 1001, amount: 8800, status_text: '已到账', account: '银行卡 尾号1234', created_at: '2026-10-01 12:00:00' },
]
