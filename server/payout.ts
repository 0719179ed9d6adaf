// The refund payout account: one saved account per player (a bank card or an
// Alipay collection code). The full bank number stays here; replies carry
// only its last four digits.
import type { BankInfo } from '../src/types/balance.ts'
import type { Reply } from './context.ts'
import type { Db } from './db.ts'
import { seedPayoutAccounts, seedWithdrawRecords, type PayoutAccount } from './seed/payout.ts'

export const payoutAccountsOf = (db: Db) => db.slot('payoutAccounts', seedPayoutAccounts)
export const withdrawRecordsOf = (db: Db) => db.slot('withdrawRecords', seedWithdrawRecords)

export const lastFour = (number: string) => number.slice(-4)

/** The saved account as the player sees it. */
export function accountView(a: PayoutAccount): Reply<BankInfo> {
  return { type: a.type, bank_account_number: a.bank_account_number ? lastFour(a.bank_account_number) : '', bank_account_name: a.bank_account_name, bank_name: a.bank_name, account_qrcode: a.account_qrcode }
}

const clean = (v: unknown) => (typeof v === 'string' ? v.replace(/\s/g, '') : '')

/**
 * Checks a save in the page's order; the account it would store, or the
 * reason it is turned down. A collection code is a picture the player
 * uploaded (`ownUpload`), never another player's or an outside address.
 */
export function checkAccount(b: Partial<Record<keyof BankInfo, unknown>>, ownUpload: (url: string) => boolean): Omit<PayoutAccount, 'player_id'> | string {
  const type = Number(b.type)
  if (type === 1) {
    const number = clean(b.bank_account_number)
    const name = clean(b.bank_account_name)
    const bank = clean(b.bank_name)
    if (!number) return '请输入银行账号'
    if (!name) return '请输入收款人姓名'
    if (!bank) return '请输入开户行'
    if (!/^\d{12,19}$/.test(number)) return '请输入正确的银行账号'
    if (name.length > 30 || bank.length > 60) return '请输入正确的收款信息'
    return { type, bank_account_number: number, bank_account_name: name, bank_name: bank, account_qrcode: '' }
  }
  if (type === 2) {
    const code = typeof b.account_qrcode === 'string' ? b.account_qrcode.trim() : ''
    if (!code) return '请上传收款码'
    if (!ownUpload(code)) return '收款码无效，请重新上传'
    return { type, bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: code }
  }
  return '请选择收款方式'
}
