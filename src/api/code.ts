// /code/use and /code-records: redeem codes.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { CodeRecordsReply, CodeUseReply } from '@/types/code'

/** Redeems a code as typed; the reply's `message` says what it granted. */
export const redeemCode = (code: string) => http<CodeUseReply>({ url: '/code/use', method: 'POST', data: { code }, idempotent: true, expect: hasFields('message') })

/** The player's past redemptions, newest first. */
export const getCodeRecords = (page: number, perPage: number) =>
  http<CodeRecordsReply>({ url: '/code-records', data: { page, per_page: perPage }, expect: isList('list') })
