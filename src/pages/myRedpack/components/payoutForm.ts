// The payout account form: the saved account as it opens (the bank number
// only by its last digits: the field stays empty for a re-entry), the checks
// of a save in their order, and the body of the chosen kind alone.
import type { BankCardForm, BankInfo } from '@/types/balance'

export const BANK_CARD = 1
export const COLLECTION_CODE = 2

export interface PayoutForm {
  bank_account_number: string
  bank_account_name: string
  bank_name: string
  account_qrcode: string
}

export const emptyPayoutForm = (): PayoutForm => ({ bank_account_number: '', bank_account_name: '', bank_name: '', account_qrcode: '' })

/** The chosen kind and the form of a saved account; a kind other than the two opens the bank card. */
export function fromSaved(saved: BankInfo | null | undefined): { num: number; form: PayoutForm; savedTail: string } {
  if (!saved) return { num: BANK_CARD, form: emptyPayoutForm(), savedTail: '' }
  const num = saved.type === COLLECTION_CODE ? COLLECTION_CODE : BANK_CARD
  const tail = saved.type === BANK_CARD ? String(saved.bank_account_number ?? '').slice(-4) : ''
  return {
    num,
    form: { bank_account_number: '', bank_account_name: saved.bank_account_name ?? '', bank_name: saved.bank_name ?? '', account_qrcode: saved.account_qrcode ?? '' },
    savedTail: tail,
  }
}

// every white space, full-width ones and line breaks included
const noSpaces = (v: unknown) => (typeof v === 'string' ? v.replace(/\s/g, '') : '')

/** Strips the bank fields in place; the first problem's text, or the body to send. */
export function checkPayout(num: number, form: PayoutForm): string | BankCardForm {
  if (num === COLLECTION_CODE) return form.account_qrcode ? { type: COLLECTION_CODE, account_qrcode: form.account_qrcode } : '请上传收款码'
  form.bank_account_number = noSpaces(form.bank_account_number)
  form.bank_account_name = noSpaces(form.bank_account_name)
  form.bank_name = noSpaces(form.bank_name)
  if (!form.bank_account_number) return '请输入银行账号'
  if (!form.bank_account_name) return '请输入收款人姓名'
  if (!form.bank_name) return '请输入开户行'
  if (!/^\d{12,19}$/.test(form.bank_account_number)) return '请输入正确的银行账号'
  return { type: BANK_CARD, bank_account_number: form.bank_account_number, bank_account_name: form.bank_account_name, bank_name: form.bank_name }
}
