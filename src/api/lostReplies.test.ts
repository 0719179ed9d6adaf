// A value call whose reply is lost on the way back, then tried again as the
// player's next tap does: against the stand-in in process, the retry gets
// the first outcome and the value moves once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '@/test/backend'
import { confirmReturnSale } from './asset'
import { getOpenBox, spendPropCard } from './box'
import { redeemCode } from './code'
import { exchangeItemCard, pickCouponOffer, pickNewcomerCoupons } from './coupon'
import { confirmCombos } from './fudai'
import { transferBrokerage } from './invite'
import { claimAllLevelGifts, claimLevelGift, claimQuest, openChest } from './levelscore'
import { getMyTickets, joinLottery } from './lottery'
import { confirmResale } from './market'
import { startAgentPay } from './order'
import { claimRebate } from './rebate'
import { mergeRewardPacks, getRewardPacks } from './reward'
import { exchangeTickets, runRotateLottery } from './rotateLottery'
import { exchangeShopProduct } from './shop'
import { getPassList, receivePassReward } from './spendReward'
import { createVipOrder, signInToday } from './vip'
import { createWelfare, getMyWelfare, getWelfareRoom, joinWelfare } from './welfare'
import { createRoomOrder } from './yifanshang'
import { AGENT_PAY_ORDER } from '../../server/seed/goods'
import { findActivity } from '../../server/rooms'
import type { Db } from '../../server/db'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => vi.unstubAllGlobals())

/**
 * `JSON.stringify` writes a Map or Set as `{}`, which would hide any change inside one. Spreading
 * them into arrays makes two snapshots differ whenever their entries do.
 */
const asJson = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x))
/** Balances, lots, coupons, orders and the ledger. */
const valueState = (db: Db) => asJson([db.players, db.lots, db.coupons, db.orders, db.ledger])
/**
 * Takes the first pending lot of player 1001 that has no order yet; with none, reading `id` throws
 * before any request is sent.
 */
const pendingLot = (db: Db) => db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending' && !l.order_uuid)!.id

/**
 * `action` has two stages: the outer call picks ids from the database once, the inner one is the
 * tap and runs twice. Picking inside the tap could choose another lot the second time, and a
 * different body gets a different key.
 */
interface Row {
  player?: number
  /** the action, sent the same way at each tap */
  action: (db: Db) => () => Promise<unknown>
  /** what else the action moves, as the client reads it */
  own?: () => Promise<unknown>
}

/** A time the next day, as the welfare form sends it. */
const tomorrow = (db: Db) => new Date(db.now().getTime() + 24 * 3600 * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')

const ROWS: Record<string, Row> = {
  'the pea shop exchange': { action: () => () => exchangeShopProduct(1, 1) },
  'the item-card exchange': { action: () => () => exchangeItemCard('exclude_box', 1) },
  'the wheel ticket exchange': { action: () => () => exchangeTickets('wheel-daily', { node_type: 'rotate_lottery', total: 3 }) },
  'a wheel spin': { action: () => () => runRotateLottery('71') },
  'the combo treasure redeem': { action: () => () => confirmCombos({ uuid: 'combo-01', total: 1 }) },
  'a coupon claim for score': { action: () => () => pickCouponOffer('3301', 0) },
  'the newcomer coupons': { player: 1002, action: () => () => pickNewcomerCoupons(0) },
  'a prop card': {
    action: () => () => spendPropCard('box-series-01', { room_id: 9011, sku_index: 1, type: 'exclude_box' }),
    // A read that runs before the action, after the lost try and after the retry; it must not
    // change state itself, or the snapshots would differ for the wrong reason.
    own: async () => (await getOpenBox('box-series-01', { room_id: 9011, sku_index: 1 })).data,
  },
  'a redeem code': { action: () => () => redeemCode('ZV2025COIN') },
  'the monthly card sign-in': { action: () => () => signInToday() },
  'the monthly card order': { action: () => () => createVipOrder({ sku_id: 5 } as never) },
  'an exchange to the platform': { action: (db) => ((id) => () => confirmReturnSale([id]))(pendingLot(db)) },
  'a market listing': { action: (db) => ((id) => () => confirmResale([id], 1000))(pendingLot(db)) },
  'a level gift': { action: () => () => claimLevelGift({ level_id: 204 }) },
  'all level gifts': { action: () => () => claimAllLevelGifts() },
  'a quest reward': { action: () => () => claimQuest('day-draw') },
  'a level chest': { action: () => () => openChest('chest-1001-a') },
  'a pass tier': { action: () => () => receivePassReward('1', 50), own: async () => (await getPassList('1')).data },
  'the daily rebate': { action: () => () => claimRebate('1') },
  'the commission transfer': { action: () => () => transferBrokerage() },
  'a welfare join': { action: () => () => joinWelfare({ uuid: 'wf-password-01', join_codes: '8888' } as never), own: async () => (await getWelfareRoom('wf-password-01')).data },
  'a welfare room': {
    // The lot and the start time are both fixed before the first tap. `tomorrow` has minute
    // precision, so computing it per tap could change the body, and with it the key, when a minute
    // passes in between.
    action: (db) =>
      ((id, at) => () => createWelfare({ title: '抽奖', introduction: '来', start_at: at, type: 2, join_codes: '', package_ids: [id] } as never))(pendingLot(db), tomorrow(db)),
    own: async () => (await getMyWelfare()).data,
  },
  'a lottery join': { player: 1002, action: () => () => joinLottery('lottery-32', { join_code: 'ZV2025' }), own: async () => (await getMyTickets('lottery-32', { per_page: 50 })).data },
  'an agent payment': { action: () => () => startAgentPay(AGENT_PAY_ORDER, 'wechat') },
  'a free-ticket room draw': {
    // The room id is looked up once, so both taps order from the same box.
    action: (db) => ((roomId) => () => createRoomOrder({ room_id: roomId, pay_total: 1, is_use_free_ticket: 1 } as never))(findActivity(db, 'yfs-normal-09')!.boxes[0].id),
  },
}

describe('a value call whose reply was lost, tried again', () => {
  // A call flagged `idempotent: true` that fails with status 0 does not count as answered, so
  // `http` keeps its key. The second tap has the same method, address and body, finds that key and
  // sends it again.
  it.each(Object.entries(ROWS))('%s: the retry is answered and the value moves once', async (_what, row) => {
    const standIn = useStandIn()
    standIn.signIn(row.player ?? 1001)
    const act = row.action(standIn.db)
    const state = async () => asJson([valueState(standIn.db), await row.own?.()])
    const before = await state()
    // Armed only after `before` was read, since `own` sends a request too and the lost reply has
    // to be the action's.
    const lost = standIn.loseReplies(1)
    await expect(act()).rejects.toMatchObject({ statusCode: 0 })
    // The client saw status 0, yet the backend must have answered 200, or there would be no first
    // outcome to repeat. The reply's text is shown if this fails; cloning leaves the original body
    // unread.
    expect(lost[0].status, await lost[0].clone().text()).toBe(200)
    const moved = await state()
    // Without this, an action that moves nothing would pass the final comparison too.
    expect(moved).not.toBe(before)
    // The retry must also resolve: a refusal such as "already claimed" would leave the state
    // unchanged but still fail the test here.
    await act()
    expect(await state()).toBe(moved)
  })

  // Stands apart from the table because its ids come from a request, while a row's outer `action`
  // is synchronous.
  it('a pack merge, tried again, merges once', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    // Read once, before the loss is armed, so both merges send the same two ids. The length check
    // stops the test early when the player has fewer than two packs.
    const ids = (await getRewardPacks(0 as never)).data.list?.slice(0, 2).map((p) => p.id) ?? []
    expect(ids).toHaveLength(2)
    // The pack list is part of each snapshot, so a second merge would show even if balances and
    // lots stayed equal.
    const before = asJson([valueState(standIn.db), (await getRewardPacks(0 as never)).data.list])
    standIn.loseReplies(1)
    await expect(mergeRewardPacks(ids)).rejects.toMatchObject({ statusCode: 0 })
    const moved = asJson([valueState(standIn.db), (await getRewardPacks(0 as never)).data.list])
    expect(moved).not.toBe(before)
    await mergeRewardPacks(ids)
    expect(asJson([valueState(standIn.db), (await getRewardPacks(0 as never)).data.list])).toBe(moved)
  })
})
