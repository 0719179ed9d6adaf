// Invitations: who invited whom, and the commission lines the invitees'
// paid orders earn their inviter. An invitee's paid order (a draw or a card;
// no delivery, no melee) adds 2 % of its value to the inviter's
// `completed_money_brokerage`, which the transfer moves into the peas.
import type { BrokerageRecord, BrokerageType, InvitePerson, InviteeRecord } from '../src/types/invite.ts'
import type { Reply } from './context.ts'
import { moveBalance, stamp, type Db, type Order } from './db.ts'
import { onAnyOrderSettled } from './payments.ts'
import type { Player } from './seed/players.ts'
import { seedBrokerages, seedInvitations, type SeedBrokerage, type SeedInvitation } from './seed/invitations.ts'

export const COMMISSION_RATE = 0.02
/** order kinds that earn no commission */
const NO_COMMISSION = new Set(['deliver', 'melee'])
const LINE_PICTURE = '/media/img/zolvane/invite/sku-1.png'

interface InvitationState {
  links: SeedInvitation[]
  lines: SeedBrokerage[]
}

export const invitationsOf = (db: Db): InvitationState => db.slot('invitations', () => ({ links: seedInvitations(), lines: seedBrokerages() }))

/** A new player who came through an invitation. */
export function recordInvitation(db: Db, inviter: Player, invitee: Player): void {
  invitationsOf(db).links.push({ inviter_id: inviter.id, invitee_id: invitee.id, created_at: stamp(db.now()) })
  inviter.invitees_count += 1
}

function personOf(db: Db, id: number | undefined, person: Required<InvitePerson> | undefined): Reply<InvitePerson> {
  const p = id === undefined ? undefined : db.players.find((x) => x.id === id)
  if (p) return { headimg: p.headimg, level_score_avatar: p.level_score_avatar, name: p.name }
  return person ?? { headimg: '', level_score_avatar: '', name: '' }
}

/** The players `inviterId` invited, the latest first. */
export function inviteesOf(db: Db, inviterId: number): Reply<InviteeRecord>[] {
  return invitationsOf(db)
    .links.filter((l) => l.inviter_id === inviterId)
    .map((l) => ({ ...personOf(db, l.invitee_id, l.person), created_at: l.created_at }))
    .reverse()
}

/**
 * "direct" (or no type) the order lines, "all" the settlements; the latest
 * first. A settlement sums order lines already listed, so a list of both
 * would count the commission twice.
 */
export function brokeragesOf(db: Db, inviterId: number, type: BrokerageType | undefined): Reply<BrokerageRecord>[] {
  const kind = type === 'all' ? 'settlement' : 'order'
  return invitationsOf(db)
    .lines.filter((l) => l.inviter_id === inviterId && l.kind === kind)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((l) => ({
      id: l.id,
      order_user: personOf(db, l.buyer_id, l.person),
      // a settlement has no item; its sum is its figure wherever it shows
      order_sku: l.kind === 'order' ? l.sku : { thumb: LINE_PICTURE, title: '佣金结算' },
      money: l.money,
      sum_money: l.kind === 'settlement' ? l.money : undefined,
      created_at: l.created_at,
    }))
}

/** The inviter of a player, if one is on the roster. */
export function inviterOf(db: Db, playerId: number): Player | undefined {
  const link = invitationsOf(db).links.find((l) => l.invitee_id === playerId)
  return link ? db.players.find((p) => p.id === link.inviter_id) : undefined
}

function earnCommission(db: Db, order: Order): void {
  if (NO_COMMISSION.has(order.kind)) return
  const inviter = inviterOf(db, order.player_id)
  const money = Math.round((Number(order.money_total) || Number(order.pay_amount) || 0) * COMMISSION_RATE)
  if (!inviter || money <= 0) return
  const state = invitationsOf(db)
  state.lines.push({
    id: db.nextId('brokerage'),
    inviter_id: inviter.id,
    kind: 'order',
    buyer_id: order.player_id,
    sku: { thumb: typeof order.thumb === 'string' && order.thumb ? order.thumb : LINE_PICTURE, title: String(order.title ?? '') },
    money,
    created_at: stamp(db.now()),
  })
  inviter.completed_money_brokerage += money
}
onAnyOrderSettled('commission', earnCommission)

/** Moves the whole commission into the peas (peas are yuan); false when there is none. */
export function transferCommission(db: Db, player: Player): boolean {
  const cents = Math.round(Number(player.completed_money_brokerage) || 0)
  if (cents <= 0) return false
  moveBalance(db, player, 'listing_amount', cents, '佣金划拨')
  player.completed_money_brokerage = 0
  return true
}
