// /reward/: the player's reward packs (lists by status, sharing, merging) and
// a shared pack's page with friends' help.
import { http } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { MessageReply } from '@/types/reply'
import type { RewardDetails, RewardPackStatus, RewardPacksReply } from '@/types/reward'

/** One status's whole list; the backend takes the status as text. */
export const getRewardPacks = (status: RewardPackStatus) =>
  http<RewardPacksReply>({ url: '/reward/myIndex', method: 'POST', data: { status: String(status) }, expect: isList('list') })

/** Shares a pack that is not shared yet. */
export const launchRewardPack = (uuid: string) => http<MessageReply>({ url: '/reward/launch', method: 'POST', data: { uuid }, idempotent: true, expect: hasMessage })

export const mergeRewardPacks = (ids: number[]) => http<MessageReply>({ url: '/reward/merge', method: 'POST', data: { ids }, idempotent: true, expect: hasMessage })

/** A launched pack for the viewer; its `launch_info.id` is what a help names. */
export const getRewardDetails = (uuid: string) =>
  http<RewardDetails>({ url: '/reward/details', method: 'POST', data: { uuid }, expect: hasFields('launch_info.id') })

export const assistRewardPack = (rewardRecordId: number) => http<MessageReply>({ url: '/reward/assistance', method: 'POST', data: { reward_record_id: rewardRecordId }, idempotent: true, expect: hasMessage })
