// Reward packs: the player's packs by status, and one launched pack as its
// share page sees it.

/** 0 not shared yet, 1 shared and being claimed, 2 ended, 3 claimed. */
export type RewardPackStatus = 0 | 1 | 2 | 3

/** One of the player's reward packs. */
export interface RewardPack {
  id: number
  /** public id: launching and the share page go by it */
  uuid: string
  status: RewardPackStatus
  /** 1 to 5; 1 to 3 can be merged; 5 is the red packet */
  reward_level: number
  /** the pack's value, shown as sent */
  reward_amount: number | string
  level_reward_name: string
  /** the share card's picture */
  level_background_img: string
}

/** POST /reward/myIndex; `add` comes with status "0". */
export interface RewardPacksReply {
  list?: RewardPack[]
  add?: { assistance_count?: number; assistance_day_limit?: number }
}

/** Card looks of a player on the share page. */
export interface RewardPlayerLook {
  headimg?: string
  head_background?: string
  head_border?: string
  vip_level?: number
}

/** The launched pack. */
export interface RewardLaunch extends RewardPlayerLook {
  /** the launch record: what a help names */
  id: number
  /** the owner */
  user_id: number
  level_name?: string
  reward_level?: number
  /** 2: used up */
  status?: number
  /** on offer to friends, or handed out once used up */
  other_reward_amount?: number | string
  support_user_total?: number
  /** 1: made by merging */
  is_synthesis?: number
  name?: string
}

export interface RewardSku {
  thumb?: string
  title?: string
  money_price?: number | string
}

/** A friend's help and what it got. */
export interface RewardAssistance extends RewardPlayerLook {
  /** 1: the largest share so far */
  best_luck?: number
  username?: string
  updated_at?: string
  reward_amount?: number | string
}

/** POST /reward/details, for the caller. */
export interface RewardDetails {
  /** 1: the caller has received a share */
  is_receive?: number
  my_get_amount?: number | string
  owner_amount?: number | string
  /** helps given to the pack so far */
  is_click_num?: number
  /** helps the caller gave today */
  my_today_click?: number
  launch_info?: RewardLaunch
  sku_info?: RewardSku
  assistance_list?: RewardAssistance[]
}
