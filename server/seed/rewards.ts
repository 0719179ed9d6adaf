// Reward packs of the demo player: 25 not shared of levels 1 to 3 (the
// newest three level-2 packs of 200 each), one each of levels 4 and 5, two
// being claimed with friends' help, one ended and one claimed. Figures are
// the backend's reward units, sent as they are. Pictures are labelled here.
import type { RewardSku } from '../../src/types/reward.ts'
import type { MediaLabel } from './media.ts'
import { extraLabels } from './media.ts'
import { DEMO_PLAYER } from './lots.ts'
import { stamp } from '../db.ts'

/** A friend's help as the pack keeps it: who helped (their look at that time) and what they got. */
export interface PackHelp {
  /**
   * Seeded helpers are numbered from 2001 by their position in the pack, apart from the seeded
   * players' 1001 to 1005.
   */
  player_id: number
  username: string
  headimg: string
  head_background: string
  head_border: string
  vip_level: number
  /**
   * This friend's share of the pack's pool, not the value of the pack itself.
   */
  reward_amount: number
  updated_at: string
  /**
   * 1 for the helper with the largest share, 0 for the others.
   */
  best_luck: number
}

export interface StoredPack {
  id: number
  uuid: string
  player_id: number
  /**
   * 0 is not shared, 1 being claimed with friends' help, 2 ended and 3 claimed.
   */
  status: 0 | 1 | 2 | 3
  /**
   * The key into PACK_LEVELS, 1 to 5. It also picks the numbered pictures of the pack.
   */
  reward_level: number
  /**
   * The pack's full value, from which poolOf works out the friends' part.
   */
  reward_amount: number
  level_reward_name: string
  level_background_img: string
  level_name: string
  /** helps the pack takes */
  support_user_total: number
  /** what the helping friends share among them */
  pool: number
  /**
   * 0 on each seeded pack.
   */
  is_synthesis: number
  sku: RewardSku
  /**
   * Empty until friends help, and possibly shorter than support_user_total: the seeded level-3
   * pack of 640 has 2 helps of 5.
   */
  helps: PackHelp[]
  created_at: string
}

/** Per level: the name of its kind (the share page's title), the pack's name and the helps it takes. */
export const PACK_LEVELS: Record<number, { level_name: string; level_reward_name: string; support_user_total: number }> = {
  1: { level_name: '普通赏票', level_reward_name: '白银赏包', support_user_total: 3 },
  2: { level_name: '高级赏票', level_reward_name: '铂金赏包', support_user_total: 5 },
  3: { level_name: '典藏赏票', level_reward_name: '钻石赏包', support_user_total: 5 },
  4: { level_name: 'Sprel赏票', level_reward_name: 'Sprel赏包', support_user_total: 8 },
  5: { level_name: 'UR红包', level_reward_name: 'Zolvane红包', support_user_total: 10 },
}

export const HEAD_BACKGROUND = '/media/img/zolvane/rewards/head-bg.png'
/**
 * The level goes straight into the file name, and registerRewardLabels labels only levels 1 to 5
 * under the same name without "/media/". A new level needs an entry there as well.
 */
export const shareCardPicture = (level: number) => `/media/img/zolvane/rewards/share-${level}.png`
/** the friends' part of a pack: a fifth of its value, one for each help at least */
export const poolOf = (amount: number, helps: number) => Math.max(helps, Math.round(amount * 0.2))

const stampAt = (t: number) => stamp(new Date(t))

/**
 * Looks to hand out to helpers in turn. A pack with more helpers than looks starts over, so a
 * fifth helper repeats the first one's name and avatar under another player_id.
 */
const FRIENDS = [
  { username: '欧皇本皇', headimg: '/media/img/avatar/friend-1.png', vip_level: 4 },
  { username: '抽卡小能手', headimg: '/media/img/avatar/friend-2.png', vip_level: 1 },
  { username: '团子控', headimg: '/media/img/avatar/friend-3.png', vip_level: 0 },
  { username: '星港旅人', headimg: '/media/img/avatar/friend-4.png', vip_level: 5 },
]

/**
 * All times are counted back from the given moment, so the packs keep the same ages whenever the
 * seed is made.
 */
export function seedRewardPacks(now: Date): StoredPack[] {
  const hour = 3600000
  // Shared by all calls of pack, so the order of the calls decides the ids. The first pack becomes
  // 7001 with uuid rp-1001 and the last one 7031 with rp-1031. Inserting a pack in the middle
  // renumbers those after it.
  let n = 0
  // The sku argument is spread last, so its fields add to or override the default picture and
  // title. For level 2 and amount 200 the pool is the larger of 5 helps and a fifth of 200, which
  // is 40.
  const pack = (level: number, amount: number, status: StoredPack['status'], hoursAgo: number, sku: RewardSku = {}): StoredPack => {
    n += 1
    // The index type accepts any number, but a level missing from PACK_LEVELS gives undefined here
    // and the property reads below then throw.
    const l = PACK_LEVELS[level]
    return {
      id: 7000 + n,
      uuid: `rp-${1000 + n}`,
      player_id: DEMO_PLAYER,
      status,
      reward_level: level,
      reward_amount: amount,
      level_reward_name: l.level_reward_name,
      level_background_img: shareCardPicture(level),
      level_name: l.level_name,
      support_user_total: l.support_user_total,
      pool: poolOf(amount, l.support_user_total),
      is_synthesis: 0,
      sku: { thumb: `/media/img/zolvane/rewards/sku-${level}.png`, title: `${l.level_reward_name}·赏品`, ...sku },
      helps: [],
      created_at: stampAt(now.getTime() - hoursAgo * hour),
    }
  }
  // Fills in the helps of the pack it is given, changing that object. hoursAgo is the time of the
  // first help and each later one comes an hour after: five shares from 118 are stamped 118, 117,
  // 116, 115 and 114 hours ago. It should be below the pack's own age and at least the number of
  // shares, or helps would predate the pack or lie in the future.
  const helped = (p: StoredPack, shares: number[], hoursAgo: number): StoredPack => {
    // indexOf finds the first of equal largest shares, so a tie still marks a single helper. For
    // [40, 55] the result is 1, the second helper.
    const best = shares.indexOf(Math.max(...shares))
    p.helps = shares.map((share, i) => ({
      player_id: 2001 + i,
      ...FRIENDS[i % FRIENDS.length],
      head_background: HEAD_BACKGROUND,
      head_border: i === 0 ? '/media/img/avatar/frame-gold.png' : '',
      reward_amount: share,
      updated_at: stampAt(now.getTime() - (hoursAgo - i) * hour),
      best_luck: i === best ? 1 : 0,
    }))
    return p
  }
  // not shared: the newest first
  const unshared = [
    pack(2, 200, 0, 1, { money_price: 39.9 }),
    pack(2, 200, 0, 2, { money_price: 39.9 }),
    pack(2, 200, 0, 3, { money_price: 39.9 }),
    ...[60, 80, 120, 150, 90, 300, 45, 110, 75, 130].map((a, i) => pack(1, a, 0, 4 + i)),
    ...[180, 240, 160, 210, 260, 190].map((a, i) => pack(2, a, 0, 14 + i)),
    ...[520, 680, 750, 900, 610, 820].map((a, i) => pack(3, a, 0, 20 + i)),
    pack(4, 2600, 0, 26),
    pack(5, 88, 0, 27),
  ]
  // The ages rise from 1 to 120 hours, so the whole list stays newest first. The shares have to
  // fit each pack's pool: the ended pack of 100 has a pool of 20 and shares 6 + 9 + 5, and the
  // claimed pack of 300 has 60, also fully shared. The two still being claimed keep a rest: 640
  // gives 128 with 95 taken, and 66 gives 13 with 9 taken.
  return [
    ...unshared,
    helped(pack(3, 640, 1, 30, { money_price: 99 }), [40, 55], 29),
    helped(pack(5, 66, 1, 32), [4, 2, 3], 31),
    helped(pack(1, 100, 2, 72), [6, 9, 5], 70),
    helped(pack(2, 300, 3, 120), [12, 15, 9, 14, 10], 118),
  ]
}

/**
 * Both states have the same size and words, so only the colour changes when a tab is chosen.
 */
const tab = (label: string, on: boolean): Partial<MediaLabel> => ({ label, width: 160, height: 64, color: on ? '#ff5a3c' : '#c9a27a' })
// the figure stands on the card: its art carries no words
const card = (color: string): Partial<MediaLabel> => ({ label: ' ', width: 690, height: 220, color })

/**
 * Nothing is registered on import: these labels enter the shared table only when this is called.
 */
export function registerRewardLabels(): void {
  const r = 'img/zolvane/rewards/'
  // A subfolder of the rewards folder, easily confused with files beside it: "share/title-1.png"
  // belongs to this prefix, while "share-1.png" and "share.png" hang on the shorter one.
  const s = 'img/zolvane/rewards/share/'
  // The keys must match the paths stored in the packs once "/media/" is taken off, including the
  // friends' avatars at the end. The pictures numbered by level take their words from PACK_LEVELS,
  // so renaming a level there changes them too.
  Object.assign(extraLabels, {
    [`${r}card-1.png`]: card('#b0bec5'),
    [`${r}card-2.png`]: card('#90a4ae'),
    [`${r}card-3.png`]: card('#4fc3f7'),
    [`${r}card-4.png`]: card('#ab47bc'),
    [`${r}card-5.png`]: card('#e53935'),
    [`${r}tab-unshared-on.png`]: tab('未分享', true),
    [`${r}tab-unshared-off.png`]: tab('未分享', false),
    [`${r}tab-claiming-on.png`]: tab('领取中', true),
    [`${r}tab-claiming-off.png`]: tab('领取中', false),
    [`${r}tab-ended-on.png`]: tab('已结束', true),
    [`${r}tab-ended-off.png`]: tab('已结束', false),
    [`${r}tab-claimed-on.png`]: tab('已领取', true),
    [`${r}tab-claimed-off.png`]: tab('已领取', false),
    [`${r}label-score.png`]: { label: '积分', width: 96, height: 40, color: '#ff9800' },
    [`${r}label-helps.png`]: { label: '今日助力', width: 140, height: 40, color: '#ff9800' },
    [`${r}merge-bar.png`]: { label: '合成赏包', width: 690, height: 100, color: '#ff5a3c' },
    [`${r}share.png`]: { label: '分享', width: 120, height: 56, color: '#ff5a3c' },
    [`${r}share-small.png`]: { label: '分享', width: 96, height: 48, color: '#ffa000' },
    [`${r}head-bg.png`]: { label: ' ', width: 120, height: 120, color: '#ffe0b2' },
    ...Object.fromEntries([1, 2, 3, 4, 5].map((l) => [`${r}share-${l}.png`, { label: PACK_LEVELS[l].level_reward_name, width: 500, height: 400, color: l === 5 ? '#e53935' : '#ff9800' }])),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((l) => [`${r}sku-${l}.png`, { label: PACK_LEVELS[l].level_reward_name, width: 200, height: 200, color: '#ffcc80' }])),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((l) => [`${s}title-${l}.png`, { label: PACK_LEVELS[l].level_name, width: 500, height: 100, color: l === 5 ? '#ffd54f' : '#ff7043' }])),
    [`${s}top-bg.png`]: { label: ' ', width: 750, height: 560, color: '#ff8a50' },
    [`${s}top-bg-red.png`]: { label: ' ', width: 750, height: 560, color: '#d32f2f' },
    [`${s}owner-bg.png`]: { label: ' ', width: 690, height: 260, color: '#fff3e0' },
    [`${s}owner-bg-red.png`]: { label: ' ', width: 690, height: 260, color: '#ffebee' },
    [`${s}row-bg.png`]: { label: ' ', width: 690, height: 130, color: '#fff8e1' },
    [`${s}row-bg-red.png`]: { label: ' ', width: 690, height: 130, color: '#fff0f0' },
    [`${s}row-best.png`]: { label: ' ', width: 690, height: 130, color: '#ffe082' },
    [`${s}open.png`]: { label: '开', width: 180, height: 180, color: '#ffca28' },
    [`${s}home.png`]: { label: '回首页', width: 300, height: 88, color: '#ffca28' },
    [`${s}pointer.png`]: { label: '点我', width: 80, height: 80, color: '#ffca28' },
    [`${s}crown.png`]: { label: '♛', width: 48, height: 48, color: '#ffb300' },
    [`${s}nobody.png`]: { label: '还没有好友助力哦', width: 400, height: 240, color: '#eeeeee' },
    [`${s}frame.png`]: { label: ' ', width: 200, height: 200, color: '#ffe0b2' },
    [`${s}frame-low.png`]: { label: ' ', width: 200, height: 200, color: '#ffccbc' },
    [`${s}label-helps.png`]: { label: '助力进度', width: 160, height: 44, color: '#ff7043' },
    'img/avatar/friend-1.png': { label: '欧', width: 160, height: 160, color: '#8d6e63' },
    'img/avatar/friend-2.png': { label: '抽', width: 160, height: 160, color: '#5c6bc0' },
    'img/avatar/friend-3.png': { label: '团', width: 160, height: 160, color: '#ec407a' },
    'img/avatar/friend-4.png': { label: '星', width: 160, height: 160, color: '#26a69a' },
  })
}
