// The monthly card: a player's card (level, the 30-day period it runs and the
// days signed in it), the daily sign-in, and the card order family. A card
// bought without one active starts a new period today; an upgrade changes
// the level and keeps the period. A card whose period has run out is no
// longer active (`vip_status` 0); its level stays on the record.
import type { SignInDay, SignInDayStatus, SignInListReply, VipCardFigures, VipRecord } from '../src/types/vip.ts'
import type { Reply } from './context.ts'
import { moveBalance, stamp, type Db, type Order } from './db.ts'
import { refuse, type OrderFamily, type Purchase } from './orderFamily.ts'
import type { Player } from './seed/players.ts'
import { CARD_DAYS, DAILY_REWARD, LAST_DAY_TIMES, seedCards, seedRecords, seedVipSkus } from './seed/vip.ts'

export const VIP_ORDER_KIND = 'vip'
export const UPGRADE_ONLY = '请选择大于目前等级的会员套餐'
export const SIGN_IN_NEEDS_CARD = '签到功能需开通初级以上VIP会员哦!'
export const SIGNED_TODAY = '今日已签到'

const DAY_MS = 24 * 3600 * 1000

/** A player's card: the first day of its period (local midnight, ms) and the days signed in it. */
export interface VipCard {
  player_id: number
  start: number
  /** day numbers signed, 1 = the period's first day */
  signed: number[]
  /** peas gained from sign-ins on this card */
  sign_amount: number
}

export interface VipState {
  cards: VipCard[]
  records: (Reply<VipRecord> & { player_id: number })[]
}

const midnight = (t: number) => {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
// whole days between two midnights (a daylight-saving day is not a whole 24 h)
const daysBetween = (from: number, to: number) => Math.round((midnight(to) - midnight(from)) / DAY_MS)
const addDays = (t: number, n: number) => {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

export const vipSkus = seedVipSkus()
const skuOf = (id: number) => vipSkus.find((s) => s.id === id)

function recordRow(db: Db, playerId: number, skuId: number, title: string, money: number, at: number): VipState['records'][number] {
  return { id: db.nextId('vipRecord'), player_id: playerId, skus: [{ thumb: `/media/img/zolvane/vip/card-${['putong', 'chuji', 'zhongji', 'gaoji', 'zhizun'][skuId - 1]}.png`, title }], sku_total: 1, created_at: stamp(new Date(at)), order_money_price: money }
}

export const vipState = (db: Db): VipState =>
  db.slot('vip', () => {
    const now = db.now().getTime()
    const cards = seedCards().map((s) => {
      const start = addDays(now, -s.days_passed)
      const player = db.players.find((p) => p.id === s.player_id)
      if (player) Object.assign(player, { vip_level: s.level, vip_status: 1, vip_end_at: stamp(new Date(addDays(start, CARD_DAYS))) })
      return { player_id: s.player_id, start, signed: [...s.signed], sign_amount: s.signed.length * rewardOf(s.level, 1) }
    })
    const records = seedRecords()
      .sort((a, b) => a.days_ago - b.days_ago)
      .map((r) => recordRow(db, r.player_id, r.sku_id, r.title, r.money, now - r.days_ago * DAY_MS))
    return { cards, records }
  })

/** The day of the card's period that today is, from 1. */
const dayOf = (db: Db, card: VipCard) => daysBetween(card.start, db.now().getTime()) + 1

/** The player's active card; a card past its period is closed here. */
export function activeCard(db: Db, player: Player): VipCard | undefined {
  const state = vipState(db)
  const card = state.cards.find((c) => c.player_id === player.id)
  if (!card) return undefined
  if (player.vip_status === 1 && dayOf(db, card) <= CARD_DAYS) return card
  player.vip_status = 0
  state.cards = state.cards.filter((c) => c !== card)
  return undefined
}

/** The level of the card the player holds now; 0 without an active one. */
export const activeLevel = (db: Db, player: Player) => (activeCard(db, player) ? player.vip_level : 0)

/** A day's reward: the level's daily peas, the last day of the period ten days' worth. */
function rewardOf(level: number, day: number): number {
  const daily = DAILY_REWARD[level] ?? DAILY_REWARD[2]
  return day === CARD_DAYS ? daily * LAST_DAY_TIMES : daily
}

export function cardFigures(db: Db, player: Player): Reply<VipCardFigures> {
  const card = activeCard(db, player)
  return { days_remaining: card ? CARD_DAYS - dayOf(db, card) + 1 : 0, sign_amount: card?.sign_amount ?? 0 }
}

/** The sign-in days of the period; without a card the days of a new one, priced as the lowest signing level. */
export function signInList(db: Db, player: Player): Reply<SignInListReply> {
  const card = activeCard(db, player)
  const level = card ? player.vip_level : 2
  const today = card ? dayOf(db, card) : 0
  const list: Reply<SignInDay>[] = []
  for (let day = 1; day <= CARD_DAYS; day++) {
    const signed = !!card?.signed.includes(day)
    let status: SignInDayStatus = 0
    if (signed) status = 1
    else if (day < today) status = 2
    else if (day > today && day === CARD_DAYS) status = 3
    list.push({ status, send_listing_amount: rewardOf(level, day) })
  }
  return { list, is_click: card?.signed.includes(today) ? 1 : 0, vip_status: card ? 1 : 0, my_listing_amount: player.listing_amount }
}

/** Today's sign-in: the peas granted, or why not (no active card of level 2 or more; signed today already). */
export function signIn(db: Db, player: Player): { amount: number } | { status: 403 | 409; message: string } {
  const card = activeCard(db, player)
  if (!card || player.vip_level < 2) return { status: 403, message: SIGN_IN_NEEDS_CARD }
  const today = dayOf(db, card)
  if (card.signed.includes(today)) return { status: 409, message: SIGNED_TODAY }
  const amount = rewardOf(player.vip_level, today)
  card.signed.push(today)
  card.sign_amount += amount
  moveBalance(db, player, 'listing_amount', amount * 100, '月卡签到')
  return { amount }
}

/** Gives the player a card of `level`: a new period of 30 days unless one runs, which an upgrade keeps. */
export function openCard(db: Db, player: Player, level: number, daysLeft = CARD_DAYS): void {
  const state = vipState(db)
  let card = activeCard(db, player)
  if (!card) {
    card = { player_id: player.id, start: addDays(db.now().getTime(), daysLeft - CARD_DAYS), signed: [], sign_amount: 0 }
    state.cards = [...state.cards.filter((c) => c.player_id !== player.id), card]
  }
  player.vip_level = level
  player.vip_status = 1
  player.vip_end_at = stamp(new Date(addDays(card.start, CARD_DAYS)))
}

/** Takes the card away (its level stays on the record, as an expired card's does). */
export function closeCard(db: Db, player: Player, level: number): void {
  const state = vipState(db)
  state.cards = state.cards.filter((c) => c.player_id !== player.id)
  player.vip_level = level
  player.vip_status = 0
}

export interface VipOrderBody extends Record<string, unknown> {
  sku_id?: unknown
}

function checkVipOrder(db: Db, player: Player, b: VipOrderBody): Purchase {
  const sku = skuOf(Number(b.sku_id))
  if (!sku) refuse(404, '月卡不存在')
  if (sku.id <= activeLevel(db, player)) refuse(422, UPGRADE_ONLY)
  const purchase: Purchase = { title: sku.title, total: 1, money: sku.money_price, score: 0, fields: { sku_id: sku.id } }
  // peas count as yuan: a balance that covers the price pays the card at once
  const peas = Number(player.listing_amount) || 0
  if (peas * 100 < sku.money_price) return purchase
  return {
    ...purchase,
    voucher: {
      prefix: 'ZVV',
      fields: { money_total: sku.money_price, product_money_price: sku.money_price, listing_discount: sku.money_price, pay_amount: 0, money_price: 0, pay_type: 'listing' },
      take: () => moveBalance(db, player, 'listing_amount', -sku.money_price, `开通月卡-${sku.title}`),
    },
  }
}

function settleVipOrder(db: Db, order: Order): void {
  const player = db.players.find((p) => p.id === order.player_id)
  const sku = skuOf(Number(order.sku_id))
  if (!player || !sku) return
  openCard(db, player, sku.id)
  vipState(db).records.unshift(recordRow(db, player.id, sku.id, sku.title, Number(order.money_total) || sku.money_price, db.now().getTime()))
}

export const vipOrders: OrderFamily<VipOrderBody> = {
  kind: VIP_ORDER_KIND,
  paths: { create: '/vip-orders' },
  fields: { sku_id: 'id' },
  messages: { sku_id: '请选择月卡' },
  prefix: 'ZVM',
  numberAs: 'req_seq_id',
  check: (db, player, b) => checkVipOrder(db, player, b),
  settle: settleVipOrder,
}

/** The player's card orders, newest first. */
export const vipRecords = (db: Db, player: Player) => vipState(db).records.filter((r) => r.player_id === player.id)
