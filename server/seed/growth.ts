// Growth levels LV0 to LV8 with their bands of growth points, their gifts
// (coupons, `sku_type` 5; coin red packets, `sku_type` 3) and the chest
// prizes of LV3 and LV6; the daily and weekly quests; the demo player's
// claims, quest progress and two chests.
import { couponDefinition } from './coupons.ts'
import type { BaseCoupon } from '../db.ts'
import type { MediaLabel } from './media.ts'

/**
 * `sku_type` tells which optional field is filled: `redpack` for 3, `coupon` for 5. The type does
 * not enforce this pairing; the `redpack` and `coupon` builders below keep it.
 */
export interface SeedGift {
  sku_type: 3 | 5
  title: string
  thumb: string
  /** red packet: cents of coins */
  redpack?: number
  /** coupon: its definition */
  coupon?: BaseCoupon
  /**
   * Coupons carry the builder's `count`, from 1 to 5 in the seeds, while red packets always carry
   * 1.
   */
  once_receive_num: number
}

export interface SeedChestPrize {
  thumb: string
  title: string
  product_id: number
  /** cents */
  money_price: number
}

export interface SeedLevel {
  id: number
  uuid: string
  level: number
  title: string
  thumb: string
  level_min_score: number
  /**
   * Equals the next level's `level_min_score`: LV1 runs from 100 to 500 and LV2 from 500 to 1000.
   * A score of exactly 500 touches both bands, so a reader must treat one end as open.
   */
  level_max_score: number
  gifts: SeedGift[]
  /**
   * Empty, not absent, for a level without a chest, so it can be looped over unchecked.
   */
  chest: SeedChestPrize[]
}

const pic = (name: string) => `/media/img/zolvane/equity/${name}.png`

/**
 * `minimum` and `off` are whole yuan and become cents in the definition. `coupon(5103, 100, 10,
 * 2)` reads 满100减10元 and stores a minimum of 10000, a discount of 1000 and two copies. Passing
 * cents here would make both a hundred times too large.
 */
const coupon = (id: number, minimum: number, off: number, count = 1): SeedGift => ({
  sku_type: 5,
  title: `满${minimum}减${off}元`,
  thumb: pic('coupon'),
  coupon: couponDefinition({ id, title: `等级券 满${minimum}减${off}元`, discount_type: 0, discount_money: off * 100, minimum_money: minimum * 100, time_limit_type: 1, valid_time: 7 * 24 }),
  once_receive_num: count,
})
/**
 * Takes cents directly, unlike `coupon`, so `redpack(500)` stores 500.
 */
const redpack = (cents: number): SeedGift => ({ sku_type: 3, title: 'Zolvane币', thumb: pic('redpack'), redpack: cents, once_receive_num: 1 })
/**
 * `n` names the picture and gives the product id, 9301 for 1, so it must be unique across all
 * chests and not just within one.
 */
const prize = (n: number, title: string, money_price: number): SeedChestPrize => ({ thumb: pic(`chest-prize-${n}`), title, product_id: 9300 + n, money_price })

/**
 * The index is the level, and the length of this list decides how many levels `seedLevels`
 * returns. A new name also needs a bound, a gift list and a badge colour in `growthLabels`.
 */
const NAMES = ['新手卡迷', '青铜卡迷', '白银卡迷', '黄金卡迷', '铂金卡迷', '钻石卡迷', '星耀卡迷', '王者卡迷', '传奇卡迷']
/**
 * Holds one bound more than there are names, because level n reads entries n and n + 1. LV8
 * therefore ends at 100000; without that last entry its maximum would be undefined.
 */
const BOUNDS = [0, 100, 500, 1000, 3000, 6000, 10000, 20000, 50000, 100000]
/**
 * Read by position, so the empty first list must stay: it stands for LV0 and keeps every later
 * list on its own level.
 */
const GIFTS: SeedGift[][] = [
  [],
  [coupon(5101, 20, 2), redpack(100)],
  [coupon(5102, 50, 5), redpack(200)],
  [coupon(5103, 100, 10, 2), redpack(500)],
  [coupon(5104, 200, 20, 2), redpack(1000)],
  [coupon(5105, 300, 30, 2), redpack(2000)],
  [coupon(5106, 500, 50, 3), redpack(5000)],
  [coupon(5107, 800, 80, 3), redpack(8000)],
  [coupon(5108, 1000, 100, 5), redpack(15000)],
]
/**
 * Keyed by level, so only levels with a chest appear; `seedLevels` turns a missing key into an
 * empty list.
 */
const CHESTS: Record<number, SeedChestPrize[]> = {
  3: [prize(1, '星海旅团 亚克力立牌', 3900), prize(2, '限定闪卡 ×3', 2500), prize(3, '夏日祭 徽章', 1800)],
  6: [prize(4, '星海旅团 景品手办', 19900), prize(5, '签名闪卡', 12900), prize(6, '收藏卡砖', 6900)],
}

/**
 * Each call makes new level objects, but their gifts and chest prizes are the module's own arrays.
 * A caller that changes those in place changes them for later calls too.
 */
export function seedLevels(): SeedLevel[] {
  return NAMES.map((title, level) => ({
    id: 201 + level,
    uuid: `level-${level}`,
    level,
    title,
    thumb: pic(`badge-lv${level}`),
    level_min_score: BOUNDS[level],
    level_max_score: BOUNDS[level + 1],
    gifts: GIFTS[level],
    chest: CHESTS[level] ?? [],
  }))
}

export interface SeedQuest {
  uuid: string
  period: 'day' | 'week'
  title: string
  thumb: string
  min_num: number
  gift_score: number
  task_type: 1 | 2
}

export function seedQuests(): SeedQuest[] {
  // The uuid also names the quest's picture, and `task_type` is 1 unless given; the two share
  // quests pass 2.
  const q = (uuid: string, period: SeedQuest['period'], title: string, min_num: number, gift_score: number, task_type: 1 | 2 = 1): SeedQuest => ({
    uuid,
    period,
    title,
    thumb: pic(`quest-${uuid}`),
    min_num,
    gift_score,
    task_type,
  })
  return [
    q('day-login', 'day', '每日登录', 1, 10),
    q('day-share', 'day', '分享邀请卡片', 1, 20, 2),
    q('day-draw', 'day', '抽赏1次', 1, 30),
    q('day-draw10', 'day', '抽赏10次', 10, 100),
    q('week-share', 'week', '每周分享邀请卡片', 3, 50, 2),
    q('week-login', 'week', '累计登录5天', 5, 80),
    q('week-draw', 'week', '累计抽赏30次', 30, 200),
  ]
}

/** A player's progress of a quest: `total` counted, `status` 0 open, 1 claimed, 2 done and waiting. */
export interface QuestProgress {
  total: number
  /**
   * Stored beside `total`, not derived from it, so the two must be kept in step with the quest's
   * `min_num`: `day-draw10` at 3 of 10 is open, `week-draw` at 30 of 30 is waiting.
   */
  status: 0 | 1 | 2
}

export interface SeedGrowthPlayer {
  /** levels whose gifts are claimed (LV0 has none) */
  claimed: number[]
  /**
   * Keyed by quest uuid, so renaming a quest in `seedQuests` means renaming its key in the seeded
   * progress.
   */
  quests: Record<string, QuestProgress>
  /** chests held: their level */
  chests: { uuid: string; level: number }[]
}

/**
 * A function, so each call hands out fresh progress that can be changed without touching the seed.
 * Player ids without an entry give undefined.
 */
export const seedGrowthPlayers = (): Record<number, SeedGrowthPlayer> => ({
  1001: {
    claimed: [0, 1],
    quests: {
      'day-login': { total: 1, status: 1 },
      'day-share': { total: 0, status: 0 },
      'day-draw': { total: 1, status: 2 },
      'day-draw10': { total: 3, status: 0 },
      'week-share': { total: 0, status: 0 },
      'week-login': { total: 5, status: 1 },
      'week-draw': { total: 30, status: 2 },
    },
    chests: [
      { uuid: 'chest-1001-a', level: 3 },
      { uuid: 'chest-1001-b', level: 6 },
    ],
  },
})

const label = (text: string, width: number, height: number, color: string): Partial<MediaLabel> => ({ label: text, width, height, color })

/**
 * Returns the labels and leaves storing them to the caller. Keys drop "/media/", which is why
 * picture paths are cut with `slice(7)`.
 */
export function growthLabels(): Record<string, Partial<MediaLabel>> {
  const labels: Record<string, Partial<MediaLabel>> = {
    [pic('coupon').slice(7)]: label('券', 120, 120, '#ff7043'),
    [pic('redpack').slice(7)]: label('币', 120, 120, '#e53935'),
    'img/zolvane/equity/head-background.png': label(' ', 200, 200, '#ffe082'),
  }
  // the pages' own pictures: buttons, tabs, labels and dialog art
  const ui: [string, string, number, number, string][] = [
    ['tab-day', '每日任务', 240, 72, '#e0e0e0'],
    ['tab-day-on', '每日任务', 240, 72, '#ffb300'],
    ['tab-week', '每周任务', 240, 72, '#e0e0e0'],
    ['tab-week-on', '每周任务', 240, 72, '#ffb300'],
    ['quest-go', '去完成', 150, 60, '#ff8a00'],
    ['quest-share', '去分享', 150, 60, '#26a69a'],
    ['quest-claim', '领取', 150, 60, '#e53935'],
    ['quest-claimed', '已领取', 150, 60, '#bdbdbd'],
    ['label-claimable', '可领取', 120, 40, '#e53935'],
    ['label-claimed', '已领取', 120, 40, '#9e9e9e'],
    ['label-locked', '未解锁', 120, 40, '#616161'],
    ['gift-card', ' ', 160, 160, '#eeeeee'],
    ['gift-card-claimable', ' ', 160, 160, '#ffe082'],
    ['chest-card', ' ', 160, 160, '#d7ccc8'],
    ['chest-card-claimable', ' ', 160, 160, '#ffcc80'],
    ['chest-open', '宝箱', 100, 100, '#ffa000'],
    ['chest-closed', '宝箱', 100, 100, '#6d4c41'],
    ['tick', '✓', 60, 60, '#43a047'],
    ['claim', '立即领取', 300, 80, '#e53935'],
    ['claimed', '已领取', 300, 80, '#bdbdbd'],
    ['locked', '未解锁', 300, 80, '#757575'],
    ['claim-all', '一键领取', 200, 72, '#e53935'],
    ['redpack-prize', '红包', 120, 120, '#e53935'],
    ['chest-entry', '我的宝箱', 120, 120, '#8d6e63'],
    ['chest-glow', ' ', 160, 160, '#fff8e1'],
    ['chest', '宝箱', 120, 120, '#8d6e63'],
    ['open', '开启', 140, 60, '#ff8a00'],
    ['back', '返回', 200, 72, '#9e9e9e'],
    ['to-cabinet', '去赏柜查看', 260, 72, '#ff8a00'],
    ['to-home', '去升级', 160, 56, '#ff8a00'],
    ['caption-left', '升级', 80, 32, '#ffb300'],
    ['caption-right', '经验值', 100, 32, '#ffb300'],
    ['close', '×', 52, 52, '#9e9e9e'],
    ['sheet', '张', 40, 40, '#ffd833'],
    ['avatar-default', '头像', 120, 120, '#bdbdbd'],
    ['arrow-left', '‹', 48, 72, '#ffb300'],
    ['arrow-right', '›', 48, 72, '#ffb300'],
    ['rules', '规则', 120, 48, '#ff8a00'],
    ['rules-title', '等级规则', 400, 72, '#ffb300'],
    ['confirm', '我知道了', 300, 88, '#ff8a00'],
    ['slide-caption', '等级奖励', 300, 48, '#ffcc80'],
    ['relation-locked', '未达成该等级', 360, 60, '#9e9e9e'],
    ['relation-current', '当前等级', 360, 60, '#ff8a00'],
    ['relation-passed', '已达成该等级', 360, 60, '#43a047'],
    ['claimed-mark', '已领取', 140, 140, '#00000066'],
    ['level-rules', '等级规则说明', 750, 1600, '#ffb74d'],
  ]
  for (const [name, text, w, h, color] of ui) labels[`img/zolvane/equity/${name}.png`] = label(text, w, h, color)
  // Colours are matched to levels by position, nine for nine names, so LV3 gets the fourth,
  // `#ffca28`.
  NAMES.forEach((_, level) => (labels[`img/zolvane/equity/badge-lv${level}.png`] = label(`LV${level}`, 240, 240, ['#9e9e9e', '#a1887f', '#90a4ae', '#ffca28', '#4dd0e1', '#42a5f5', '#ab47bc', '#ef5350', '#212121'][level])))
  // Four characters of the title are kept, so 星海旅团 亚克力立牌 is labelled 星海旅团.
  for (const list of Object.values(CHESTS)) for (const p of list) labels[p.thumb.slice(7)] = label(p.title.slice(0, 4), 200, 200, '#8d6e63')
  // Built from `seedQuests`, so a new quest gets its label without an edit here. Two characters
  // remain, so both daily draw quests read 抽赏.
  for (const q of seedQuests()) labels[q.thumb.slice(7)] = label(q.title.slice(0, 2), 100, 100, '#ffb300')
  return labels
}
