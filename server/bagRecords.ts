// The bag records the bag seeds fill and `server/fudai.ts` plays (lucky
// bags, card machines, combo bags): types only.

/** A prize of a bag's pool. */
export interface BagPrize {
  id: number
  product_id: number
  /** grade 1 to 5 */
  level: number
  title: string
  thumb: string
  /** chance within its grade, percent */
  odds: number
  /** value in cents */
  money_price: number
  level_icon: string
  level_background_img: string
}

export interface BagLevel {
  level: number
  /** the grade's chance, percent */
  odds: number
  level_img: string
  title: string
}

/** What a combo bag has beside its pools. */
export interface ComboSeed {
  /** CP of a full bar: a treasure draw each time it is reached */
  combos_number: number
  regimental: BagPrize & { order_num_regimental: number; order_num_current: number }
  /** the treasure pool */
  treasure: BagPrize[]
}

export interface BagSeed {
  id: number
  uuid: string
  /** 4 lucky-king bag, 5 energy bag, 8 combo bag */
  act_class: number
  title: string
  thumb: string
  image_3d: string
  bg: string
  money_price: number
  score_price: number
  total_list: { total: number; is_discount: number; money_discount: number; score_discount: number }[]
  /** lowest grade first, as the backend sends them */
  levels: BagLevel[]
  prizes: BagPrize[]
  /** draws left; null for no limit */
  stock: number | null
  combo?: ComboSeed
  /** a lucky bag's side pools (energy or combo chest, lucky king, random drop) */
  lucky?: LuckySeed
  machine?: MachineSeed
  config: Record<string, unknown>
}

/** A player's own figures on a bag. */
export interface BagPlayerSeed {
  bag_uuid: string
  player_id: number
  my_common_prize: number
  my_combos_count: number
  /** a card machine's energy */
  my_energy_num?: number
}

export interface BagRecordSeed {
  bag_uuid: string
  prize_id: number
  /** 1 a paid draw, 2 a treasure draw */
  type: number
  total: number
  name: string
  headimg: string
  created_at: string
}

/** What a lucky bag has beside its pool. */
export interface LuckySeed {
  /** the energy chest (energy bag) or the combo chest (combo lucky bag): a prize each `combos_number` draws */
  chest?: { kind: 'energy' | 'combo'; combos_number: number; prizes: BagPrize[] }
  king?: { session: number; rate: number; terms: KingTermSeed[] }
  drop?: { enabled: boolean; prizes: DropPrizeSeed[]; records: DropRecordSeed[] }
  is_spend_reward: 0 | 1
}

/** What a card machine has beside its pool. */
export interface MachineSeed {
  /** the class it is listed under */
  class_name: string
  choukaji_type: number
  visit_total: number
  /** recent players' avatars; null for none */
  user_list: { headimg: string }[] | null
  /** energy of a full bar: a pack adds 1 */
  energy_num: number
  /** the top classes a full bar draws from, as the page names them; an untitled entry names none */
  top_level_title: { title: string; level?: number }[]
  /** the win banner shows */
  banner: boolean
}

/** A prize of the random drop. */
export interface DropPrizeSeed {
  id: number
  product_id: number
  title: string
  thumb: string
  /** percent */
  odds: number
  money_price: number
}

/** One term of the lucky-king title, the current one first. */
export interface KingTermSeed {
  index: number
  hold_time: number
  reward_amount: number
  name: string
  headimg: string
  created_at: string
}

export interface DropRecordSeed {
  prize_id: number
  sku_total: number
  name: string
  headimg: string
  created_at: string
}
