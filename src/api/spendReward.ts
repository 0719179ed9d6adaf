// /spend_reward/: the battle passes.
import { http } from './http'
import { hasFields } from './expect'
import type { PassListReply } from '@/types/spendReward'

export const getPassList = (type: string) => http<PassListReply>('/spend_reward/spend_reward_list', 'GET', { type })

/** Claims a tier; the reply's `info` is the backend's text. */
export const receivePassReward = (type: string, spendAmount: number | undefined) =>
  http<{ info?: string }>({ url: '/spend_reward/spend_reward_receive', method: 'POST', data: { type, spend_amount: spendAmount }, idempotent: true, expect: hasFields('info') })
