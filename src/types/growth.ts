// Growth levels: the ladder of levels with their gifts and chest prizes, the
// player's level summary, the daily and weekly quests and the level chests.

/** 0 claimable (reached, not claimed), 1 claimed, 2 locked (not reached). */
export type LevelClaimState = 0 | 1 | 2

/** One prize of a level. */
export interface LevelPrize {
  /** 3 a red packet of coins (`assets.redpack` cents), 5 a coupon; others show their picture */
  sku_type?: number
  title?: string
  thumb?: string
  assets?: { redpack?: number }
  /** how many of it one claim gives */
  once_receive_num?: number
  /** the level it belongs to; a tap on the prize claims that level */
  level_id?: number
}

/** A prize a level chest may give. */
export interface ChestPrize {
  thumb?: string
  title?: string
}

/** One growth level. */
export interface LevelTier {
  uuid: string
  level?: number
  title?: string
  thumb?: string
  level_min_score?: number
  level_max_score?: number
  general_is_receive?: LevelClaimState | number
  skus?: LevelPrize[]
  /** chest prizes of the level; above 0 gives it a chest */
  skus_high_count?: number
  skus_high?: ChestPrize[]
}

/** The player's level summary of the prize list. */
export interface LevelSummary {
  /** the level number, also its place in the ladder from the lowest */
  my_level?: number
  level_score?: number
  level_min_score?: number
  level_max_score?: number
  headimg?: string
  head_border?: string
  head_background?: string
}

/** GET /users/levelscore/prizelist: the levels highest first. */
export interface PrizeListReply {
  my_info?: LevelSummary
  level_manage_list?: LevelTier[]
}

/** 0 not completed, 1 reward claimed, 2 completed with its reward waiting. */
export type QuestStatus = 0 | 1 | 2

/** One daily or weekly quest. */
export interface LevelQuest {
  uuid: string
  thumb?: string
  title?: string
  /** progress today (daily quests) */
  today_total?: number
  /** progress this week (weekly quests) */
  week_total?: number
  min_num?: number
  gift_score?: number
  receive_status?: QuestStatus | number
  /** 1 played, 2 done by sharing the invitation card (daily quests) */
  task_type?: number
}

/** GET /users/levelscore/tasklist. */
export interface QuestListReply {
  day?: LevelQuest[]
  week?: LevelQuest[]
}

/** A claim's reply: `info`, the text to show. */
export interface ClaimReply {
  info?: string
}

/** A level chest the player holds. */
export interface TreasureBox {
  uuid: string
  title?: string
  level_info?: { level?: number }
  skus_high?: ChestPrize[]
}

/** POST /users/levelscore/receive_high_prize: the prize of the chest. */
export interface ChestOpenReply {
  info?: ChestPrize
}
