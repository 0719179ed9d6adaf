// The bag record of the lucky-bag family (lucky bags, card machines and
// combo bags share it; each screen reads the fields of its own kind), its
// grades, count steps, side-pool prizes and draw records.
import type { DrawRecord } from './record'
import type { PrizeLevel, PrizeSku } from './prize'

/** A grade of the pool; the backend sends the grades lowest first. */
export interface FudaiLevel {
  /** 1 to 5 */
  level: number
  /** percent, shown as sent */
  odds?: number | string
  /** the header picture of the grade's pool block (combo bag) */
  level_img?: string
  title?: string
}

/** A count the bag sells with its discount; passed on in the pay info, shown nowhere. */
export interface CountStep {
  total: number
  is_discount?: number
  /** cents */
  money_discount?: number
  score_discount?: number
}

/** A prize of the pool, with its grade badge. */
export interface FudaiSku extends PrizeSku {
  /** percent, shown as sent */
  odds?: number | string
  level_icon?: string
}

/** A side-pool prize (energy or combo chest); a combo bag's treasure prizes come with the pool's fields. */
export interface SidePoolPrize extends Partial<FudaiSku> {
  thumb?: string
  title?: string
  /** percent, shown as sent */
  special_odds?: number | string
  /** cents; source of the item number */
  money_price?: number
}

/** The combo bag's regimental prize, with the draws counted toward it. */
export interface ComboRegimental {
  thumb?: string
  title?: string
  /** percent */
  odds?: number | string
  /** cents, reference value */
  money_price?: number
  order_num_current?: number
  order_num_regimental?: number
}

export interface Fudai {
  id: number
  uuid: string
  title: string
  /** pack art of a card machine */
  bg?: string
  /** box art for the result popup */
  image_3d?: string
  thumb?: string
  /** cents, one draw */
  money_price: number
  score_price?: number
  /** 4 lucky-king bag, 5 energy bag, 8 combo bag */
  act_class?: number
  total_list?: CountStep[]
  /** highest grade first once loaded (the load reverses it) */
  sku_level: FudaiLevel[]
  skus: FudaiSku[]
  /** progress toward the energy or combo chest (combo bag: the player's CP) */
  my_common_prize?: number
  /** its goal */
  combos_number?: number
  lucky_king_session?: number
  lucky_king_rate?: number | string
  is_random_reward_enabled?: number
  is_spend_reward?: number
  /** a lucky bag's energy-chest prizes; a combo bag's regimental prize */
  skus_regimental?: SidePoolPrize[] | ComboRegimental
  /** combo-chest prizes; a combo bag's treasure pool */
  skus_combos?: SidePoolPrize[]
  energy_num?: number
  my_energy_num?: number
  top_level_title?: { title: string }[]
  sku_level_arr?: PrizeLevel[]
  /** combo bag: the most draws one combo may buy now */
  my_max_buy_count?: number
  /** combo bag: treasure draws the player holds */
  my_combos_count?: number
}

/** GET /fudais/{uuid}: the bag and the configuration its result popup takes. */
export interface FudaiReply {
  info: Fudai
  config?: Record<string, unknown> | null
}

/** One draw record of a bag: grades 1 to 5, 668 an energy-chest prize, 667 a combo-chest prize. */
export interface FudaiRecord extends DrawRecord {
  open_index?: number | string
  updated_at?: string
}

/** The query of GET /fudais/{uuid}/records. */
export interface FudaiRecordQuery {
  type?: 'fudai'
  status?: string
  page?: number
  per_page?: number
  /** "all", a grade, "667" or "668" */
  level: string | number
}

/** One term of the lucky-king title; the first row is the current king. */
export interface LuckyKingRecord {
  index?: number
  /** minutes held */
  hold_time?: number
  /** cents */
  reward_amount?: number
  created_at?: string
  user_info?: { headimg?: string; name?: string; level_score_avatar?: string } | null
}

/** What a bag page hands its checkout sheet. */
export interface FudaiPayInfo {
  /** the bag page from POST /fudai/change */
  page_uuid: string
  total: number
  title: string
  total_list?: CountStep[]
  money_price: number
  score_price?: number
}

/** A prize of a lucky-king bag's random drop. */
export interface DropPrize {
  thumb?: string
  title?: string
  /** percent, shown as sent */
  odds?: number | string
  /** cents */
  money_price?: number
}

/** One prize that dropped: with the draws of the order it dropped in. */
export interface DropRecord {
  thumb?: string
  title?: string
  order?: { sku_total?: number } | null
  user?: { headimg?: string; name?: string; level_score_avatar?: string } | null
  created_at?: string
}

/** POST /fudai/try: the package of a demonstration draw, read on the package path. */
export interface FudaiTryReply {
  uuid: string
}

/** A class of card machines, one tab of the card-machine tab. */
export interface ChoukajiClass {
  /** sent as the machine list's `type` when the tab is chosen */
  name: string
  /** the tab's picture while chosen */
  left_icon?: string
  /** its picture otherwise */
  right_icon?: string
}

/** A card machine as the card-machine tab lists it. */
export interface ChoukajiCard {
  uuid: string
  title: string
  thumb?: string
  /** cents, one card */
  money_price: number
  /** heat, shown as sent */
  visit_total?: number | string
  /** handed on to the machine page as `ckj_type` */
  choukaji_type?: number | string
  /** recent players */
  user_list?: { headimg?: string }[] | null
}
