// /users/levelscore/: the growth levels and their gifts, the daily and weekly
// quests, and the level chests.
import { http } from './http'
import { hasFields, isList } from './expect'
import type { ChestOpenReply, ClaimReply, PrizeListReply, QuestListReply, TreasureBox } from '@/types/growth'
import type { ListReply } from '@/types/reply'

const base = '/users/levelscore'

export const getPrizeList = () => http<PrizeListReply>({ url: `${base}/prizelist`, expect: isList('level_manage_list') })

/** Claims a level's gifts: by the level's `uuid` (benefits page) or a prize's `level_id` (ladder). */
export const claimLevelGift = (key: { uuid: string } | { level_id: number }) => http<ClaimReply>({ url: `${base}/receive_prize`, method: 'POST', data: key, idempotent: true, expect: hasFields('info') })

export const claimAllLevelGifts = () => http<ClaimReply>({ url: `${base}/one_click_receive`, method: 'POST', data: {}, idempotent: true, expect: hasFields('info') })

export const getQuests = () => http<QuestListReply>(`${base}/tasklist`)

export const claimQuest = (uuid: string) => http<ClaimReply>({ url: `${base}/receive_task`, method: 'POST', data: { uuid }, idempotent: true, expect: hasFields('info') })

export const getChests = () => http<ListReply<TreasureBox>>({ url: `${base}/my_treasure_box`, expect: isList('list') })

export const openChest = (uuid: string) => http<ChestOpenReply>({ url: `${base}/receive_high_prize`, method: 'POST', data: { uuid }, idempotent: true, expect: hasFields('info') })
