// /reward/: the player's reward packs (lists by status, sharing, merging) and
// a shared pack's page with friends' help.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { MessageReply } from '@/types/reply'
import type { RewardDetails, RewardPackStatus, RewardPacksReply } from '@/types/reward'

/** One status's whole list; the backend takes the status as text. */
export const getRewardPacks = (status: RewardPackStatus) =>
  http<RewardPacksReply>({ url: '/reward/myIndex', method: 'POST', data: { status: String(status) }, expect: isList('list') })

/** Shares a pack that is not shared yet. */
export const launchRewardPack = (uuid: string) => http<MessageReply>('/reward/launch', 'POST', { uuid })

export const mergeRewardPacks = (ids: number[]) => http<MessageReply>('/reward/merge', 'POST', { ids })

/** A launched pack for the viewer; its `launch_info.id` is what a help names. */
export const getRewardDetails = (uuid: string) =>
  http<RewardDetails>({ url: '/reward/details', method: 'POST', data: { uuid }, expect: hasFields('launch_info.id') })

export const assistRewardPack = (rewardRecordId: number) => http<MessageReply>('/reward/assistance', 'POST', { reward_record_id: rewardRecordId })
