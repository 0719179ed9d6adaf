// /spend_reward/: the battle passes.
import { http } from './http'
import type { PassListReply } from '@/types/spendReward'

export const getPassList = (type: string) => http<PassListReply>('/spend_reward/spend_reward_list', 'GET', { type })

/** Claims a tier; the reply's `info` is the backend's text. */
export const receivePassReward = (type: string, spendAmount: number | undefined) =>
  http<{ info?: string }>('/spend_reward/spend_reward_receive', 'POST', { type, spend_amount: spendAmount })
