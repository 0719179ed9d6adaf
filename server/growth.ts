// Growth: a player's level follows the growth points (`level_score`) through
// the bands of the levels; a reached level's gifts are claimed once (a level
// with chest prizes also gives a chest); quests add growth points; a chest
// opens into one of its prizes as a cabinet lot.
import type { ChestPrize, LevelPrize, LevelQuest, LevelTier, PrizeListReply, QuestListReply, TreasureBox } from '../src/types/growth.ts'
import type { Reply } from './context.ts'
import { grantCoupons, moveBalance, uuid, type Db } from './db.ts'
import { prizeLot } from './prizeLots.ts'
import { Refusal } from './orderFamily.ts'
import type { Player } from './seed/players.ts'
import { seedGrowthPlayers, seedLevels, seedQuests, type QuestProgress, type SeedGrowthPlayer, type SeedLevel } from './seed/growth.ts'

const HEAD_BACKGROUND = '/media/img/zolvane/equity/head-background.png'

/**
 * Levels and quests are shared by all players, while `players` holds each one's claims by id. The
 * levels must stay sorted from lowest to highest: `prizeList` reverses them and `addGrowth`
 * searches them from the top.
 */
interface GrowthState {
  levels: SeedLevel[]
  quests: ReturnType<typeof seedQuests>
  players: Record<number, SeedGrowthPlayer>
}

export const growthOf = (db: Db): GrowthState => db.slot('growth', () => ({ levels: seedLevels(), quests: seedQuests(), players: seedGrowthPlayers() }))

/**
 * Creates and stores the record on first use, so callers may change what they get. A new record
 * has level 0 already claimed, so the starting level offers nothing to collect.
 */
function mine(db: Db, player: Player): SeedGrowthPlayer {
  const players = growthOf(db).players
  return (players[player.id] ??= { claimed: [0], quests: {}, chests: [] })
}

/**
 * A missing or unreadable level counts as 0.
 */
const levelOf = (player: Player) => Number(player.level_manage?.level) || 0

/**
 * Gives 0 for claimable, 1 for claimed and 2 for not reached. The level is tested first, so one
 * above the player's is 2 whatever the claims say.
 */
function claimState(db: Db, player: Player, level: SeedLevel): 0 | 1 | 2 {
  if (level.level > levelOf(player)) return 2
  return mine(db, player).claimed.includes(level.level) ? 1 : 0
}

/**
 * The chest prizes are cut down to picture and title, so their other fields do not reach the
 * player. Each gift carries the level's `id`, which `claimLevel` accepts as `level_id`.
 */
function tierView(db: Db, player: Player, l: SeedLevel): Reply<LevelTier> {
  return {
    uuid: l.uuid,
    level: l.level,
    title: l.title,
    thumb: l.thumb,
    level_min_score: l.level_min_score,
    level_max_score: l.level_max_score,
    general_is_receive: claimState(db, player, l),
    skus: l.gifts.map(
      (g): Reply<LevelPrize> => ({ sku_type: g.sku_type, title: g.title, thumb: g.thumb, assets: g.sku_type === 3 ? { redpack: g.redpack } : undefined, once_receive_num: g.once_receive_num, level_id: l.id }),
    ),
    skus_high_count: l.chest.length,
    skus_high: l.chest.map(({ thumb, title }) => ({ thumb, title })),
  }
}

/** The levels highest first, with the player's summary. */
export function prizeList(db: Db, player: Player): Reply<PrizeListReply> {
  const lm = player.level_manage
  // `map` makes a new array, so the `reverse` at the end does not disturb the stored order of the
  // levels.
  return {
    my_info: {
      my_level: levelOf(player),
      level_score: player.level_score,
      level_min_score: lm.level_min_score,
      level_max_score: lm.level_max_score,
      headimg: player.headimg,
      head_border: player.level_score_avatar,
      head_background: HEAD_BACKGROUND,
    },
    level_manage_list: growthOf(db)
      .levels.map((l) => tierView(db, player, l))
      .reverse(),
  }
}

/**
 * Does not check anything itself: callers must have seen state 0, or the gifts would be given
 * twice.
 */
function grantLevel(db: Db, player: Player, level: SeedLevel): void {
  const g = mine(db, player)
  g.claimed.push(level.level)
  for (const gift of level.gifts) {
    // The gift type decides: 5 grants coupons, 3 adds coins times the count, so 200 coins with a
    // count of 3 credit 600. A gift of another type, or without its coupon or coins, grants
    // nothing.
    if (gift.sku_type === 5 && gift.coupon) grantCoupons(db, player, gift.coupon, gift.once_receive_num)
    else if (gift.sku_type === 3 && gift.redpack) moveBalance(db, player, 'redpack', gift.redpack * gift.once_receive_num, `${level.title}等级礼包`)
  }
  // The chest remembers only its level; the prizes are looked up when it is opened.
  if (level.chest.length) g.chests.push({ uuid: uuid('chest-'), level: level.level })
}

/** Claims a reached level's gifts: by the level's `uuid` or a prize's `level_id`. */
export function claimLevel(db: Db, player: Player, key: { uuid?: unknown; level_id?: unknown }): string {
  // A given `uuid` decides alone, even if a `level_id` is sent too. Without either, the number is
  // NaN, which equals no id and ends in the 404 below.
  const level = growthOf(db).levels.find((l) => (key.uuid !== undefined && key.uuid !== '' ? l.uuid === key.uuid : l.id === Number(key.level_id)))
  if (!level) throw new Refusal(404, '等级不存在')
  const state = claimState(db, player, level)
  if (state === 1) throw new Refusal(422, '该等级奖励已领取')
  if (state === 2) throw new Refusal(422, '未达到该等级，暂不可领取')
  grantLevel(db, player, level)
  return `${level.title}奖励领取成功`
}

/** Claims every reached level not claimed yet. */
export function claimAllLevels(db: Db, player: Player): string {
  // The list is complete before the first grant, so marking levels as claimed cannot change it
  // midway.
  const open = growthOf(db).levels.filter((l) => claimState(db, player, l) === 0)
  if (!open.length) throw new Refusal(422, '暂无可领取的奖励')
  open.forEach((l) => grantLevel(db, player, l))
  return `领取成功，共领取${open.length}个等级的奖励`
}

/** Adds growth points; a crossed upper bound raises the level to the band the points are in. */
export function addGrowth(db: Db, player: Player, points: number): void {
  player.level_score += points
  const levels = growthOf(db).levels
  // Takes the highest level whose minimum is met, so one gain can pass several levels. With
  // minimums 0, 100 and 300, 250 points land in the 100 band. The copy matters because `reverse`
  // would turn the stored list around.
  const reached = [...levels].reverse().find((l) => player.level_score >= l.level_min_score) ?? levels[0]
  const lm = player.level_manage
  lm.score = player.level_score
  // The level never falls here. The score above is already updated by then, so it also moves when
  // the level does not.
  if (reached.level <= levelOf(player)) return
  // The band is held under two sets of names, which must change together. Gifts are not granted
  // here; the new level merely becomes claimable.
  Object.assign(lm, {
    level: reached.level,
    level_min_score: reached.level_min_score,
    level_max_score: reached.level_max_score,
    min: reached.level_min_score,
    max: reached.level_max_score,
    next_level_score: reached.level_max_score,
  })
}

/**
 * Returns the stored record, created at zero when absent, so `claimQuest` can write to it
 * directly.
 */
function progressOf(db: Db, player: Player, questUuid: string): QuestProgress {
  const quests = mine(db, player).quests
  return (quests[questUuid] ??= { total: 0, status: 0 })
}

export function questList(db: Db, player: Player): Reply<QuestListReply> {
  // Only the total that fits the period is filled; the other stays undefined and drops out of the
  // JSON.
  const view = (period: 'day' | 'week') =>
    growthOf(db)
      .quests.filter((q) => q.period === period)
      .map((q): Reply<LevelQuest> => {
        const p = progressOf(db, player, q.uuid)
        return {
          uuid: q.uuid,
          thumb: q.thumb,
          title: q.title,
          today_total: period === 'day' ? p.total : undefined,
          week_total: period === 'week' ? p.total : undefined,
          min_num: q.min_num,
          gift_score: q.gift_score,
          receive_status: p.status,
          task_type: q.task_type,
        }
      })
  return { day: view('day'), week: view('week') }
}

/**
 * Claims a quest's growth points: a completed one (2), or a daily share
 * quest still open (0), which counts as shared by the claim.
 */
export function claimQuest(db: Db, player: Player, questUuid: unknown): string {
  const quest = growthOf(db).quests.find((q) => q.uuid === questUuid)
  if (!quest) throw new Refusal(404, '任务不存在')
  const p = progressOf(db, player, quest.uuid)
  if (p.status === 1) throw new Refusal(422, '该任务奖励已领取')
  // Only a daily quest of type 2 may skip the completed state; the others must have reached status
  // 2.
  const shared = quest.period === 'day' && quest.task_type === 2 && p.status === 0
  if (p.status !== 2 && !shared) throw new Refusal(422, '任务未完成')
  // Marked as claimed before the points are added, so a second claim meets the 422 above.
  p.status = 1
  // Fills the count up to the goal: a share claimed at 0 of 1 then shows 1, while a higher count
  // is kept.
  p.total = Math.max(p.total, quest.min_num)
  addGrowth(db, player, quest.gift_score)
  return `领取成功，经验值+${quest.gift_score}`
}

export function chestsOf(db: Db, player: Player): Reply<TreasureBox>[] {
  const levels = growthOf(db).levels
  // A chest whose level is not found still gets a title, with no prizes listed.
  return mine(db, player).chests.map((c) => {
    const level = levels.find((l) => l.level === c.level)
    return { uuid: c.uuid, title: `${level?.title ?? ''}宝箱`, level_info: { level: c.level }, skus_high: (level?.chest ?? []).map(({ thumb, title }) => ({ thumb, title })) }
  })
}

/** Opens a held chest: one of its prizes at random becomes a pending lot. */
export function openChest(db: Db, player: Player, chestUuid: unknown, rand: () => number = Math.random): Reply<ChestPrize> {
  const held = mine(db, player).chests
  // Searches only the player's own chests, so another player's uuid is simply not found.
  const at = held.findIndex((c) => c.uuid === chestUuid)
  const prizes = at < 0 ? [] : (growthOf(db).levels.find((l) => l.level === held[at].level)?.chest ?? [])
  // Thrown before the chest is removed, so a failed opening costs the player nothing.
  if (!prizes.length) throw new Refusal(404, '宝箱不存在')
  held.splice(at, 1)
  // Every prize has the same chance: with 4 prizes, 0.5 picks index 2. The `min` covers a
  // passed-in `rand` that returns 1, which would otherwise point past the end.
  const prize = prizes[Math.min(prizes.length - 1, Math.floor(rand() * prizes.length))]
  // The lot builder gets the product's id as `id`, placed after the spread so that it wins over
  // any id the prize has.
  const lot = prizeLot(db, { ...prize, id: prize.product_id }, { player_id: player.id, mode: '1', sid: `chest-${prize.product_id}`, options: { shang_title: '等级宝箱' } })
  db.lots.push(lot)
  return { thumb: prize.thumb, title: prize.title }
}
