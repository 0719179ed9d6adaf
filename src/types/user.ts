// The signed-in player and the application settings.
export interface LinkObject {
  /** "page": a page of the page table; "web": an https address shown in the web page */
  type?: 'page' | 'web' | string
  path?: string
  url?: string
}

export interface User {
  id?: number
  uuid?: string
  name?: string
  headimg?: string
  level_score_avatar?: string
  phone?: string
  /** "男" or "女" (older records: a number) */
  gender?: string | number
  city?: string
  email?: string
  birthday?: string
  invite_code?: string
  inviter?: { name?: string } | null
  vip_level?: number
  vip_status?: number
  vip_end_at?: string
  redpack?: number
  listing_amount?: number | string
  score?: number
  chip_count?: number
  coupon_count?: number
  invitees_count?: number
  working_activity?: number
  level_manage?: LevelManage
  /** growth points, same unit as the band of `level_manage` */
  level_score?: number
  /** commission earned from invitations, cents */
  completed_money_brokerage?: number
  user_recharge_amount?: number
  min_recharge?: number
  switch_listing_amount?: number
  sys_mail_num?: number
}

/** The player's current growth level and its band of growth points. */
export interface LevelManage {
  level?: number
  level_min_score?: number
  level_max_score?: number
}

/** Monthly-card levels 1 to 5 by their picture code, in level order; the card pages and the "我的" badge share them. */
export const VIP_CARD_CODES = ['putong', 'chuji', 'zhongji', 'gaoji', 'zhizun'] as const

export interface UserCenterSetting {
  items?: { image?: string; text?: string; link?: LinkObject }[]
  is_show_float_btn?: boolean | number
  float_btn_link?: LinkObject
  float_btn_image?: string
  float_btn_is_animate?: boolean | number
  top_bg?: string
  copyright?: string
}

export interface Setting {
  box_home?: { title?: string; modules?: unknown[]; [k: string]: unknown }
  coupon_popup?: { is_enabled?: boolean | number; number?: number | string }
  activity_home?: unknown
  order?: { is_hide_deliver_btn?: boolean | number; is_ban_return_sale?: boolean | number }
  market?: Record<string, unknown>
  exchange?: Record<string, unknown>
  user_center?: UserCenterSetting
  vip_page?: { title?: string }
  [k: string]: unknown
}

/** A settings or record switch: true or non-zero is on. */
export function isOn(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false')
}

/** GET `users/status`. */
export interface LoginStatusReply {
  /** 0: the backend sees no signed-in player */
  login_status?: number
}

/** GET /user. */
export interface UserReply {
  user?: User
}

/** A sign-in's reply: a token and the player, or (a provider's first sign-in) the key to bind a phone with. */
export interface SignInReply {
  token?: string
  user?: User
  need_phone?: boolean
  bind_key?: string
}

/** GET /setting/app. */
export interface SettingReply {
  setting?: Setting
}

/** One condition of a user group and whether the player meets it. */
export interface UserGroupCondition {
  text: string
  is_pass?: boolean | number
}

/** A user group's rules as GET /user-groups/{id} answers them (`info`). */
export interface UserGroupInfo {
  id?: number | string
  title?: string
  desc?: string
  conditions?: UserGroupCondition[]
}
