// The bags of the lucky-bag family (lucky bags, card machines, combo bags):
// their live state, the bag pages their draws are bought against, the bag
// reply, the draw records and the bag order family. A paid draw takes a
// grade by the grades' odds and a prize of that grade by its odds. A combo
// bag also counts each paid draw toward the player's CP (a treasure draw
// each time the CP target is reached, the rest carried over) and toward
// its regimental prize (given to the buyer whose draw reaches the target);
// treasure draws are redeemed from the treasure pool without payment.
import type { ChoukajiCard, ChoukajiClass, DropPrize, DropRecord, Fudai, FudaiRecord, LuckyKingRecord, SidePoolPrize } from '../src/types/fudai.ts'
import type { DanmuReply } from '../src/types/danmu.ts'
import type { Reply } from './context.ts'
import { secret, stamp, uuid, type Db, type Order } from './db.ts'
import { holdStock, refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import { spendCoupon, type Deductions } from './pricing.ts'
import { prizeLot } from './prizeLots.ts'
import type { BagPrize, BagSeed, DropPrizeSeed, KingTermSeed } from './bagRecords.ts'
import { GRADE_NAMES, seedBagPlayers, seedBagRecords, seedBags } from './seed/fudai.ts'
import { seedLuckyBagPlayers, seedLuckyBagRecords, seedLuckyBags } from './seed/luckyBags.ts'
import { ENERGY_GRADE, GRADE_TITLES, MACHINE_CLASSES, seedCardMachines, seedMachinePlayers, seedMachineRecords } from './seed/cardMachines.ts'
import type { Player } from './seed/players.ts'
import { shownLine, shownPackagesOf } from './packages.ts'

export const FUDAI_ORDER_KIND = 'fudai'
export const COMBO_REDEEM_KIND = 'fudai-combos'
export const COMBO_BAG = 8
/** Record levels of the side pools: the energy chest (a combo bag's regimental prize) and the combo chest. */
export const ENERGY_CHEST_LEVEL = 668
export const COMBO_CHEST_LEVEL = 667
/** Record types: a paid draw and a treasure draw. */
export const PAID_DRAW = 1
export const TREASURE_DRAW = 2
/** the cabinet type of a card machine's lots: the card album */
export const CARD_LOT = 2
export const CARDS_PER_PACK = 5
/** `sku_level` of a random drop's lot */
export const RANDOM_DROP_LEVEL = 0
/** a lucky-king bag's order of this many draws or more carries a random drop */
export const DROP_FROM_DRAWS = 5

export interface BagRecord {
  id: number
  bag_uuid: string
  prize: BagPrize
  level: number
  type: number
  total: number
  user: { headimg: string; name: string; level_score_avatar: string }
  created_at: string
  /** the grade's name on its bag (the combo bags' names when absent) */
  level_title?: string
}

interface BagPage {
  bag_uuid: string
  /** the player who opened it; none for a guest's page, which any player may buy on */
  player_id?: number
}

interface FudaiState {
  bags: BagSeed[]
  /** per bag and player: CP and treasure draws held */
  players: Map<string, PlayerFigures>
  /** draws held by unpaid orders, by bag uuid */
  held: Map<string, number>
  pages: Map<string, BagPage>
  records: BagRecord[]
  /** the random drops of the lucky-king bags, newest first */
  drops: BagDrop[]
}

export interface BagDrop {
  bag_uuid: string
  prize: DropPrizeSeed
  sku_total: number
  user: { headimg: string; name: string; level_score_avatar: string }
  created_at: string
}

/** A player's figures on a bag: CP or chest progress, treasure draws, a card machine's energy. */
interface PlayerFigures {
  my_common_prize: number
  my_combos_count: number
  my_energy_num: number
}

const playerKey = (bag: string, player: number) => `${bag}:${player}`

export function fudaiStateOf(db: Db): FudaiState {
  return db.slot<FudaiState>('fudai', () => {
    const bags: BagSeed[] = [...seedBags(), ...seedLuckyBags(), ...seedCardMachines()]
    const players = new Map(
      [...seedBagPlayers(), ...seedLuckyBagPlayers(), ...seedMachinePlayers()].map((p) => [
        playerKey(p.bag_uuid, p.player_id),
        { my_common_prize: p.my_common_prize, my_combos_count: p.my_combos_count, my_energy_num: p.my_energy_num ?? 0 },
      ]),
    )
    const seeded: { bag_uuid: string; prize_id: number; type: number; total: number; name: string; headimg: string; created_at: string; level?: number }[] = [
      ...seedBagRecords(),
      ...seedLuckyBagRecords(),
      ...seedMachineRecords(),
    ]
    const records = seeded.map((r, i) => {
      const bag = bags.find((b) => b.uuid === r.bag_uuid)!
      const prize = [...bag.prizes, ...(bag.combo?.treasure ?? []), ...(bag.lucky?.chest?.prizes ?? [])].find((p) => p.id === r.prize_id)!
      const level = r.level ?? prize.level
      const level_title = bag.machine ? GRADE_TITLES[level] : undefined
      return { id: i + 1, bag_uuid: r.bag_uuid, prize, level, type: r.type, total: r.total, user: { headimg: r.headimg, name: r.name, level_score_avatar: '' }, created_at: r.created_at, level_title }
    })
    const drops = bags.flatMap((b) =>
      (b.lucky?.drop?.records ?? []).map((r) => ({
        bag_uuid: b.uuid,
        prize: b.lucky!.drop!.prizes.find((p) => p.id === r.prize_id)!,
        sku_total: r.sku_total,
        user: { headimg: r.headimg, name: r.name, level_score_avatar: '' },
        created_at: r.created_at,
      })),
    )
    return { bags, players, held: new Map(), pages: new Map(), records, drops }
  })
}

export const findBag = (db: Db, key: string | number) => fudaiStateOf(db).bags.find((b) => b.uuid === key || b.id === Number(key))

/** A player's figures on a bag (zero for a guest or a player who never drew). */
export function bagPlayerOf(db: Db, bag: BagSeed, playerId: number | undefined) {
  const state = fudaiStateOf(db)
  const none = (): PlayerFigures => ({ my_common_prize: 0, my_combos_count: 0, my_energy_num: 0 })
  if (playerId === undefined) return none()
  const key = playerKey(bag.uuid, playerId)
  let own = state.players.get(key)
  if (!own) state.players.set(key, (own = none()))
  return own
}

/** Draws still to be sold: the stock less what unpaid orders hold; Infinity without a limit. */
export const drawsFree = (db: Db, bag: BagSeed) => (bag.stock === null ? Infinity : bag.stock - (fudaiStateOf(db).held.get(bag.uuid) ?? 0))

/** The most draws the player's next combo may have: up to the CP target, 0 while sold out. */
export function maxComboCount(db: Db, bag: BagSeed, playerId: number | undefined): number {
  if (!bag.combo) return 0
  const free = drawsFree(db, bag)
  if (free <= 0) return 0
  return Math.max(0, Math.min(free, bag.combo.combos_number - bagPlayerOf(db, bag, playerId).my_common_prize))
}

/** A new bag page for this opening. */
export function openBagPage(db: Db, bag: BagSeed, playerId: number | undefined): string {
  const key = `bp-${secret().slice(0, 16)}`
  fudaiStateOf(db).pages.set(key, { bag_uuid: bag.uuid, player_id: playerId })
  return key
}

const skuView = (p: BagPrize) => ({ uuid: `bag-sku-${p.id}`, id: p.id, level: p.level, thumb: p.thumb, title: p.title, odds: p.odds, money_price: p.money_price, level_icon: p.level_icon })

const chestPrizeView = (p: BagPrize): SidePoolPrize => ({ thumb: p.thumb, title: p.title, special_odds: p.odds, money_price: p.money_price })

export function bagView(db: Db, bag: BagSeed, playerId: number | undefined): Reply<Fudai> {
  const own = bagPlayerOf(db, bag, playerId)
  const combo = bag.combo
  const lucky = bag.lucky
  const machine = bag.machine
  return {
    id: bag.id,
    uuid: bag.uuid,
    title: bag.title,
    bg: bag.bg,
    image_3d: bag.image_3d,
    thumb: bag.thumb,
    money_price: bag.money_price,
    score_price: bag.score_price,
    act_class: bag.act_class,
    total_list: bag.total_list,
    sku_level: bag.levels.map((l) => ({ level: l.level, odds: l.odds, level_img: l.level_img, title: l.title })),
    skus: bag.prizes.map(skuView),
    my_common_prize: own.my_common_prize,
    combos_number: combo?.combos_number ?? lucky?.chest?.combos_number,
    lucky_king_session: lucky?.king?.session,
    lucky_king_rate: lucky?.king?.rate,
    is_random_reward_enabled: lucky?.drop?.enabled ? 1 : 0,
    is_spend_reward: lucky?.is_spend_reward ?? 0,
    skus_regimental: lucky
      ? lucky.chest?.kind === 'energy'
        ? lucky.chest.prizes.map(chestPrizeView)
        : []
      : combo
      ? {
          thumb: combo.regimental.thumb,
          title: combo.regimental.title,
          odds: combo.regimental.odds,
          money_price: combo.regimental.money_price,
          order_num_current: combo.regimental.order_num_current,
          order_num_regimental: combo.regimental.order_num_regimental,
        }
      : [],
    skus_combos: lucky ? (lucky.chest?.kind === 'combo' ? lucky.chest.prizes.map(chestPrizeView) : []) : combo ? combo.treasure.map(skuView) : [],
    energy_num: machine?.energy_num,
    my_energy_num: machine ? own.my_energy_num : undefined,
    top_level_title: machine?.top_level_title.map((t) => ({ title: t.title })),
    sku_level_arr: machine ? [{ level: ENERGY_GRADE, title: GRADE_TITLES[ENERGY_GRADE], odds: 0 }, ...bag.levels.map((l) => ({ level: l.level, title: l.title, odds: l.odds }))] : undefined,
    my_max_buy_count: combo ? maxComboCount(db, bag, playerId) : undefined,
    my_combos_count: combo ? own.my_combos_count : undefined,
  }
}

/** The record rows of a bag, newest first; `level` "all", a grade, or a side pool's level. */
export function bagRecordsOf(db: Db, bag: BagSeed, level: string): BagRecord[] {
  const rows = fudaiStateOf(db).records.filter((r) => r.bag_uuid === bag.uuid)
  return level === 'all' || level === '' ? rows : rows.filter((r) => String(r.level) === level)
}

export function bagRecordView(r: BagRecord): Reply<FudaiRecord> {
  const pictures = r.level === ENERGY_CHEST_LEVEL ? { level_icon: r.prize.level_icon, level_background_img: r.prize.level_background_img } : r.prize
  return {
    uuid: `bag-record-${r.id}`,
    user: r.user,
    user_info: { level_score_avatar: r.user.level_score_avatar, vip_level: undefined },
    sku: { thumb: r.prize.thumb, title: r.prize.title },
    thumb: undefined,
    title: undefined,
    total: r.total,
    created_at: r.created_at,
    updated_at: r.created_at,
    open_index: r.id,
    level: r.level,
    type: r.type,
    level_background_img: pictures.level_background_img,
    level_icon: pictures.level_icon,
    level_title: r.level_title ?? GRADE_NAMES[r.prize.level],
    level_name: undefined,
    shang_title: undefined,
    shang_type: undefined,
    shang_level: undefined,
    free_order_total: undefined,
  }
}

/** A prize by its chance among `prizes`. */
function pickByOdds<T extends { odds: number }>(items: T[], rand: () => number): T {
  const weight = items.reduce((n, p) => n + p.odds, 0)
  let r = rand() * weight
  return items.find((p) => (r -= p.odds) < 0) ?? items[items.length - 1]
}

/** One paid draw: a grade by the grades' odds, then a prize of it. */
export function drawFromPools(bag: BagSeed, rand: () => number = Math.random): BagPrize {
  const levels = bag.levels.filter((l) => bag.prizes.some((p) => p.level === l.level))
  const grade = pickByOdds(levels, rand)
  return pickByOdds(
    bag.prizes.filter((p) => p.level === grade.level),
    rand,
  )
}

/** A grade's name on a bag: its own title, else the combo bags' names. */
const gradeName = (bag: BagSeed, level: number) => bag.levels.find((l) => l.level === level)?.title ?? GRADE_NAMES[level]

/** The won prize as a pending lot of the player, with its grade (a chest prize: the chest's level). */
function award(db: Db, bag: BagSeed, player: Player, prize: BagPrize, order: Order, type: number, recordLevel = prize.level, grade = gradeName(bag, prize.level)) {
  // a card machine's cards go to the card album, each on the art of its grade
  const card = bag.machine ? { type: CARD_LOT, options: { level_bac_img: prize.level } } : { options: {} }
  db.lots.push(prizeLot(db, prize, { player_id: player.id, order_uuid: order.uuid, mode: 'fudai', type: card.type, options: { shang_title: grade, sku_level: recordLevel, ...card.options } }))
  fudaiStateOf(db).records.unshift({
    id: db.nextId('bag-record'),
    bag_uuid: bag.uuid,
    prize,
    level: recordLevel,
    type,
    total: 1,
    user: { headimg: player.headimg, name: player.name, level_score_avatar: player.level_score_avatar },
    created_at: stamp(db.now()),
    level_title: bag.machine ? GRADE_TITLES[recordLevel] : undefined,
  })
}

/** What a paid order of a card machine adds: a point of energy a pack; each full bar adds one card of the top classes to the order, the rest carried over. */
function countEnergy(db: Db, bag: BagSeed, player: Player, order: Order, count: number, rand: () => number = Math.random) {
  const machine = bag.machine
  if (!machine || machine.energy_num <= 0) return
  const top = new Set(machine.top_level_title.flatMap((t) => (t.title && t.level !== undefined ? [t.level] : [])))
  const pool = bag.prizes.filter((p) => top.has(p.level))
  const own = bagPlayerOf(db, bag, player.id)
  own.my_energy_num += Math.floor(count / CARDS_PER_PACK)
  while (own.my_energy_num >= machine.energy_num) {
    own.my_energy_num -= machine.energy_num
    if (pool.length) award(db, bag, player, pool[Math.floor(rand() * pool.length)], order, PAID_DRAW, ENERGY_GRADE)
  }
}

/** What a paid combo of `count` draws adds: CP with its treasure draws, and the regimental count with its prize. */
function countCombo(db: Db, bag: BagSeed, player: Player, order: Order, count: number) {
  const combo = bag.combo
  if (!combo) return
  const own = bagPlayerOf(db, bag, player.id)
  own.my_common_prize += count
  while (combo.combos_number > 0 && own.my_common_prize >= combo.combos_number) {
    own.my_common_prize -= combo.combos_number
    own.my_combos_count += 1
  }
  const regimental = combo.regimental
  regimental.order_num_current += count
  while (regimental.order_num_regimental > 0 && regimental.order_num_current >= regimental.order_num_regimental) {
    regimental.order_num_current -= regimental.order_num_regimental
    award(db, bag, player, regimental, order, PAID_DRAW, ENERGY_CHEST_LEVEL, '团战赏')
  }
}

/** What a paid order of a lucky bag adds: progress toward its chest (a chest prize each time the goal is reached, the rest carried over) and a lucky-king bag's random drop. */
function countLucky(db: Db, bag: BagSeed, player: Player, order: Order, count: number, rand: () => number = Math.random) {
  const lucky = bag.lucky
  if (!lucky) return
  const chest = lucky.chest
  if (chest && chest.combos_number > 0 && chest.prizes.length) {
    const own = bagPlayerOf(db, bag, player.id)
    own.my_common_prize += count
    while (own.my_common_prize >= chest.combos_number) {
      own.my_common_prize -= chest.combos_number
      const level = chest.kind === 'energy' ? ENERGY_CHEST_LEVEL : COMBO_CHEST_LEVEL
      award(db, bag, player, pickByOdds(chest.prizes, rand), order, PAID_DRAW, level, chest.kind === 'energy' ? '能量宝箱' : '连击宝箱')
    }
  }
  const drop = lucky.drop
  if (lucky.king && drop?.enabled && drop.prizes.length && count >= DROP_FROM_DRAWS) {
    const prize = pickByOdds(drop.prizes, rand)
    db.lots.push(prizeLot(db, prize, { player_id: player.id, order_uuid: order.uuid, mode: 'fudai', options: { shang_title: '随机掉落', sku_level: RANDOM_DROP_LEVEL } }))
    fudaiStateOf(db).drops.unshift({
      bag_uuid: bag.uuid,
      prize,
      sku_total: count,
      user: { headimg: player.headimg, name: player.name, level_score_avatar: player.level_score_avatar },
      created_at: stamp(db.now()),
    })
  }
}

/** The lucky-king terms of a bag, the current one first. */
export function kingTermsOf(bag: BagSeed): Reply<LuckyKingRecord>[] {
  return (bag.lucky?.king?.terms ?? []).map((t: KingTermSeed) => ({
    index: t.index,
    hold_time: t.hold_time,
    reward_amount: t.reward_amount,
    created_at: t.created_at,
    user_info: { headimg: t.headimg, name: t.name, level_score_avatar: '' },
  }))
}

export const dropPrizesOf = (bag: BagSeed): Reply<DropPrize>[] =>
  (bag.lucky?.drop?.prizes ?? []).map((p) => ({ thumb: p.thumb, title: p.title, odds: p.odds, money_price: p.money_price }))

export const dropRecordsOf = (db: Db, bag: BagSeed): Reply<DropRecord>[] =>
  fudaiStateOf(db)
    .drops.filter((d) => d.bag_uuid === bag.uuid)
    .map((d) => ({ thumb: d.prize.thumb, title: d.prize.title, order: { sku_total: d.sku_total }, user: d.user, created_at: d.created_at }))

/** The bag of a page the player may buy on; a refusal otherwise. */
function bagOfPage(db: Db, player: Player, pageUuid: unknown): BagSeed {
  const page = fudaiStateOf(db).pages.get(String(pageUuid ?? ''))
  if (!page || (page.player_id !== undefined && page.player_id !== player.id)) refuse(422, '活动页面已失效，请重新进入')
  const bag = findBag(db, page.bag_uuid)
  if (!bag) refuse(404, '活动不存在')
  return bag
}

/** A demonstration draw: one prize drawn as a paid draw would be, taking nothing, shown in a package of its own. */
export function tryBag(db: Db, player: Player, pageUuid: unknown, rand?: () => number): string {
  const bag = bagOfPage(db, player, pageUuid)
  const prize = drawFromPools(bag, rand)
  const key = uuid('try-')
  shownPackagesOf(db).set(key, {
    uuid: key,
    player_id: player.id,
    lines: [{ ...shownLine(prize, 1), sku_level: prize.level, sku_level_title: gradeName(bag, prize.level) }],
  })
  return key
}

export interface FudaiOrderBody extends Record<string, unknown> {
  page_uuid?: unknown
  total?: unknown
  card_type?: unknown
}

function checkFudaiOrder(db: Db, player: Player, b: FudaiOrderBody): Purchase {
  const bag = bagOfPage(db, player, b.page_uuid)
  const count = Number(b.total)
  if (count < 1) refuse(422, '购买数量有误')
  // a lucky bag sells the counts of its steps
  if ((bag.lucky || bag.machine) && !bag.total_list.some((step) => step.total === count)) refuse(422, '购买数量有误')
  if (bag.combo) {
    const max = maxComboCount(db, bag, player.id)
    if (max === 0) refuse(409, drawsFree(db, bag) <= 0 ? '该活动已售罄' : '本次连击超出累计CP值')
    if (count > max) refuse(422, '本次连击超出累计CP值')
  } else if (count > drawsFree(db, bag)) refuse(409, '该活动已售罄')
  return {
    title: bag.title,
    total: count,
    money: bag.money_price * count,
    score: bag.score_price * count,
    thumb: bag.thumb,
    scoreBeside: true,
    // the combo sheet pays in the app
    road: bag.combo ? 'wallet' : undefined,
    fields: { activity_uuid: bag.uuid },
  }
}

const hold = (db: Db, order: Order, count: number) => holdStock(fudaiStateOf(db).held, order, count)

export const fudaiOrders: OrderFamily<FudaiOrderBody> = {
  kind: FUDAI_ORDER_KIND,
  paths: { preview: '/fudai/order/preview', create: '/fudai/order/confirm' },
  fields: { page_uuid: 'text', total: 'count', card_type: 'text?' },
  messages: { page_uuid: '活动页面已失效，请重新进入', total: '购买数量有误' },
  check: checkFudaiOrder,
  hold(db, order) {
    hold(db, order, order.total)
    order.reserved = true
  },
  settle(db, order) {
    const bag = findBag(db, String(order.activity_uuid))
    const player = db.players.find((p) => p.id === order.player_id)
    if (!bag || !player || !order.reserved) return
    hold(db, order, -order.total)
    order.reserved = false
    order.union_status = 'completed'
    spendCoupon(db, order.deductions as Deductions | undefined, order.uuid)
    if (bag.stock !== null) bag.stock = Math.max(0, bag.stock - order.total)
    for (let i = 0; i < order.total; i++) award(db, bag, player, drawFromPools(bag), order, PAID_DRAW)
    countCombo(db, bag, player, order, order.total)
    countLucky(db, bag, player, order, order.total)
    countEnergy(db, bag, player, order, order.total)
  },
  release(db, order) {
    if (order.reserved) hold(db, order, -order.total)
    order.reserved = false
  },
}

/** Spends `total` treasure draws: a settled order of the treasure pool's prizes. */
export function redeemTreasure(db: Db, player: Player, bag: BagSeed, total: number, rand: () => number = Math.random): Order {
  const combo = bag.combo
  if (!combo) refuse(422, '该活动没有秘宝')
  const own = bagPlayerOf(db, bag, player.id)
  if (!Number.isSafeInteger(total) || total < 1 || total > own.my_combos_count) refuse(422, '秘宝次数不足')
  const now = stamp(db.now())
  const id = db.nextId('order')
  const number = `ZVM${now.replace(/\D/g, '')}${id}`
  const order: Order = {
    id,
    uuid: uuid('ord-'),
    number,
    payment_number: number,
    player_id: player.id,
    kind: COMBO_REDEEM_KIND,
    union_status: 'completed',
    pay_status: 2,
    title: bag.title,
    total,
    money_total: 0,
    pay_amount: 0,
    created_at: now,
    settled_at: now,
    activity_uuid: bag.uuid,
  }
  db.orders.push(order)
  own.my_combos_count -= total
  for (let i = 0; i < total; i++) award(db, bag, player, pickByOdds(combo.treasure, rand), order, TREASURE_DRAW, undefined, 'SP')
  return order
}

/** The card-machine classes, one tab each. */
export const machineClassesView = (): Reply<ChoukajiClass>[] =>
  MACHINE_CLASSES.map((c, i) => ({ name: c.name, left_icon: `/media/img/zolvane/drawCard/class-${i + 1}-on.png`, right_icon: `/media/img/zolvane/drawCard/class-${i + 1}.png` }))

/** The machines of a class as the tab lists them; none for an unknown class. */
export const machineCardsOf = (db: Db, type: string): Reply<ChoukajiCard>[] =>
  fudaiStateOf(db)
    .bags.filter((b) => b.machine?.class_name === type)
    .map((b) => ({
      uuid: b.uuid,
      title: b.title,
      thumb: b.thumb,
      money_price: b.money_price,
      visit_total: b.machine!.visit_total,
      choukaji_type: b.machine!.choukaji_type,
      user_list: b.machine!.user_list,
    }))

/** A card machine's win banner: its latest draws; switched off on a machine without it. */
export function machineBanner(db: Db, id: number): Reply<DanmuReply> {
  const bag = findBag(db, id)
  const on = Boolean(bag?.machine?.banner)
  const list = on ? fudaiStateOf(db).records.filter((r) => r.bag_uuid === bag!.uuid).slice(0, 20) : []
  return {
    setting: { is_enabled: on },
    list: list.map((r) => ({ headimg: r.user.headimg, name: r.user.name, title: r.prize.title, money_price: r.prize.money_price, bg_color: undefined })),
  }
}
