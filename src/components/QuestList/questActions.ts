// What a quest row offers at its right, by the list it stands in, its
// `receive_status` and `task_type`, and whether the player has tapped a share
// quest's button on this page (`shareClick`).
import type { LevelQuest } from '@/types/growth'

export type QuestPeriod = 'day' | 'week'

/** go: to the home tab; share: the invitation card; claim: the quest's points; claimed: a mark; none: nothing */
export type QuestAction = 'go' | 'share' | 'claim' | 'claimed' | 'none'

export function questAction(quest: LevelQuest, period: QuestPeriod, shareClick: boolean): QuestAction {
  const status = Number(quest.receive_status)
  if (status === 1) return 'claimed'
  if (status === 2) return 'claim'
  if (status !== 0) return 'none'
  // weekly quests go by their status alone: a weekly share quest is played like any other
  if (period === 'week' || Number(quest.task_type) === 1) return 'go'
  if (Number(quest.task_type) === 2) return shareClick ? 'claim' : 'share'
  return 'none'
}

/** The progress of a row: today's for daily quests, this week's for weekly ones. */
export const questProgress = (quest: LevelQuest, period: QuestPeriod) => (period === 'day' ? quest.today_total : quest.week_total) ?? 0
