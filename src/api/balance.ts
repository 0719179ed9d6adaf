// /balance/withdraw/ and /bank-cards: the refund payout account and the refund records.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { BankCardForm, WithdrawDetailReply, WithdrawRecord } from '@/types/balance'
import type { InfoReply, PageReply } from '@/types/reply'

export const getWithdrawDetail = () => http<WithdrawDetailReply>('/balance/withdraw/detail')

/** Saves the payout account; the reply's `info` is the text to show. */
export const saveBankCard = (form: BankCardForm) => http<InfoReply<string>>({ url: '/bank-cards', method: 'POST', data: { ...form }, expect: hasFields('info') })

export const getWithdrawRecords = (page: number, perPage: number) =>
  http<PageReply<WithdrawRecord>>({ url: '/balance/withdraw/records', data: { page, per_page: perPage }, expect: isList('list') })
