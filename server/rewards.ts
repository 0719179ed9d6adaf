// Reward packs: the player's packs by status, launching (sharing) one,
// merging small ones, and friends' help. A launched pack takes
// `support_user_total` helps; each helper gets a random part of the pack's
// pool (the largest so far is the best luck), credited to their score, and
// the pack has ended once it is full.
import type { RewardDetails, RewardPack, RewardPacksReply } from '../src/types/reward.ts'
import { refuse, type Reply } from './context.ts'
import { moveBalance, stamp, type Db } from './db.ts'
import type { Player } from './seed/players.ts'
import { HEAD_BACKGROUND, PACK_LEVELS, poolOf, seedRewardPacks, shareCardPicture, type StoredPack } from './seed/rewards.ts'

export const HELPS_A_DAY = 50
/** packs of these levels merge */
export const MERGEABLE_LEVELS = [1, 2, 3]
export const MERGE_MIN = 2
export const MERGE_MAX = 20
/** a merged pack is worth this share of its parts, and at most `MERGE_CAP` */
export const MERGE_RATE = 0.9
export const MERGE_CAP = 20000

export const rewardPacksOf = (db: Db) => db.slot('rewardPacks', () => seedRewardPacks(db.now()))

const newestFirst = (a: StoredPack, b: StoredPack) => b.created_at.localeCompare(a.created_at) || b.id - a.id

function packView(p: StoredPack): Reply<RewardPack> {
  const { id, uuid, status, reward_level, reward_amount, level_reward_name, level_background_img } = p
  return { id, uuid, status, reward_level, reward_amount, level_reward_name, level_background_img }
}

/** Helps the player has given today, over every pack. */
export function helpsToday(db: Db, playerId: number): number {
  const today = stamp(db.now()).slice(0, 10)
  return rewardPacksOf(db).reduce((n, p) => n + p.helps.filter((h) => h.player_id === playerId && h.updated_at.startsWith(today)).length, 0)
}

export function packsOf(db: Db, player: Player, status: number): Reply<RewardPacksReply> {
  const list = rewardPacksOf(db)
    .filter((p) => p.player_id === player.id && p.status === status)
    .sort(newestFirst)
    .map(packView)
  return { list, add: status === 0 ? { assistance_count: helpsToday(db, player.id), assistance_day_limit: HELPS_A_DAY } : undefined }
}

const ownPack = (db: Db, player: Player, uuid: string) => rewardPacksOf(db).find((p) => p.uuid === uuid && p.player_id === player.id)

/** Shares a pack that is not shared yet: friends may help it from now on. */
export function launchPack(db: Db, player: Player, uuid: string): void {
  const pack = ownPack(db, player, uuid) ?? refuse(404, '赏包不存在')
  if (pack.status !== 0) refuse(409, '该赏包已分享')
  pack.status = 1
}

/** The band of a merged value: its level (and so its name). */
export function mergedLevel(value: number): number {
  if (value > 9000) return 4
  if (value > 2000) return 3
  if (value > 500) return 2
  return 1
}

/** Merges 2 to 20 of the player's unshared packs of levels 1 to 3 into one new unshared pack. */
export function mergePacks(db: Db, player: Player, ids: number[]): Reply<RewardPack> {
  const wanted = [...new Set(ids)]
  if (!wanted.length) refuse(422, '请选择要合并的赏包')
  if (wanted.length < MERGE_MIN || wanted.length > MERGE_MAX) refuse(422, `请选择${MERGE_MIN}-${MERGE_MAX}个赏包进行合并`)
  const packs = rewardPacksOf(db)
  const parts = wanted.map((id) => packs.find((p) => p.id === id && p.player_id === player.id) ?? refuse(404, '赏包不存在'))
  if (parts.some((p) => p.status !== 0 || !MERGEABLE_LEVELS.includes(p.reward_level))) refuse(422, '所选赏包不可合并')
  const sum = parts.reduce((s, p) => s + p.reward_amount, 0)
  const value = Math.min(MERGE_CAP, Math.round(sum * MERGE_RATE * 100) / 100)
  const level = mergedLevel(value)
  const l = PACK_LEVELS[level]
  const id = db.nextId('rewardPack')
  const merged: StoredPack = {
    id,
    uuid: `rp-m${id}`,
    player_id: player.id,
    status: 0,
    reward_level: level,
    reward_amount: value,
    level_reward_name: l.level_reward_name,
    level_background_img: shareCardPicture(level),
    level_name: l.level_name,
    support_user_total: l.support_user_total,
    pool: poolOf(value, l.support_user_total),
    is_synthesis: 1,
    sku: { thumb: `/media/img/zolvane/rewards/sku-${level}.png`, title: `${l.level_reward_name}·合成` },
    helps: [],
    created_at: stamp(db.now()),
  }
  const gone = new Set(parts)
  const kept = packs.filter((p) => !gone.has(p))
  packs.splice(0, packs.length, ...kept, merged)
  return packView(merged)
}

/** A pack as one viewer (a signed-in player, or nobody) sees it on its share page. */
export function packDetails(db: Db, viewer: Player | undefined, uuid: string): Reply<RewardDetails> {
  const pack = rewardPacksOf(db).find((p) => p.uuid === uuid) ?? refuse(404, '赏包不存在')
  const owner = db.players.find((p) => p.id === pack.player_id)
  const mine = viewer && pack.helps.find((h) => h.player_id === viewer.id)
  const handedOut = pack.helps.reduce((s, h) => s + h.reward_amount, 0)
  return {
    is_receive: mine ? 1 : 0,
    my_get_amount: mine?.reward_amount ?? 0,
    owner_amount: pack.reward_amount,
    is_click_num: pack.helps.length,
    my_today_click: viewer ? helpsToday(db, viewer.id) : 0,
    launch_info: {
      id: pack.id,
      user_id: pack.player_id,
      level_name: pack.level_name,
      reward_level: pack.reward_level,
      status: pack.status,
      other_reward_amount: pack.status === 2 ? handedOut : pack.pool,
      support_user_total: pack.support_user_total,
      is_synthesis: pack.is_synthesis,
      name: owner?.name ?? '',
      headimg: owner?.headimg ?? '',
      head_background: HEAD_BACKGROUND,
      head_border: owner?.level_score_avatar ?? '',
      vip_level: owner?.vip_status ? owner.vip_level : 0,
    },
    sku_info: pack.sku,
    // the latest help first
    assistance_list: [...pack.helps].reverse().map(({ player_id: _, ...h }) => h),
  }
}

/** A random part of what is left, so that each helper still to come gets one at least; the last takes the rest. */
function shareOf(left: number, helpersLeft: number, random: () => number): number {
  if (helpersLeft <= 1) return left
  const most = left - (helpersLeft - 1)
  return Math.max(1, Math.min(most, 1 + Math.floor(random() * ((2 * left) / helpersLeft))))
}

/** A friend helps open a launched pack; answers the part they got. */
export function helpPack(db: Db, helper: Player, packId: number, random: () => number = Math.random): number {
  const pack = rewardPacksOf(db).find((p) => p.id === packId) ?? refuse(404, '赏包不存在')
  if (pack.player_id === helper.id) refuse(422, '不能为自己的赏包助力')
  if (pack.helps.some((h) => h.player_id === helper.id)) refuse(409, '您已助力过该赏包')
  if (helpsToday(db, helper.id) >= HELPS_A_DAY) refuse(422, '今日助力次数已用完')
  if (pack.status !== 1) refuse(409, pack.status === 0 ? '该赏包尚未分享' : '该赏包已领完')
  const given = pack.helps.reduce((s, h) => s + h.reward_amount, 0)
  const share = shareOf(pack.pool - given, pack.support_user_total - pack.helps.length, random)
  pack.helps.push({
    player_id: helper.id,
    username: helper.name,
    headimg: helper.headimg,
    head_background: HEAD_BACKGROUND,
    head_border: helper.level_score_avatar,
    vip_level: helper.vip_status ? helper.vip_level : 0,
    reward_amount: share,
    updated_at: stamp(db.now()),
    best_luck: 0,
  })
  const best = pack.helps.reduce((b, h, i) => (h.reward_amount > pack.helps[b].reward_amount ? i : b), 0)
  pack.helps.forEach((h, i) => (h.best_luck = i === best ? 1 : 0))
  if (pack.helps.length >= pack.support_user_total) pack.status = 2
  moveBalance(db, helper, 'score', share, `赏包助力-${pack.level_reward_name}`)
  return share
}
