// /users/user_rebate_*: the daily and weekly spending rebates.
import { http } from './http'
import { hasFields } from './expect'
import type { RebateInfo, RebatePeriod } from '@/types/rebate'

export const getRebateRule = (type: RebatePeriod) => http<RebateInfo>('/users/user_rebate_rule', 'GET', { type })

/** Claims the previous period's rebate; `info` is the text to show. */
export const claimRebate = (type: RebatePeriod) => http<{ info: string }>({ url: '/users/user_rebate_rate', method: 'GET', data: { type }, idempotent: true, expect: hasFields('info') })
