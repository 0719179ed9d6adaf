/*
 * Checks the coupon wallet, the item cards and the coupon claim pages through the API. Each test
 * starts from a freshly seeded client, so the balances and coupon ids in the expectations are seed
 * values plus whatever that test did. Two players give the contrast: the default caller, 1001, has
 * coupons, score and a paid order, while 'tk2', player 1002, starts with no coupons and too little
 * score for a card.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

/**
 * Joins id and status into one string, so a single comparison checks membership, order and status
 * together.
 */
const ids = (body: any) => body.list.map((c: any) => `${c.id}:${c.status}`)

describe('the coupon wallet', () => {
  it('lists the usable, the used and expired, or all coupons, newest first; a valid coupon past its end reads expired', async () => {
    const { db, get } = apiClient()
    expect(ids((await get('/my-coupons?type=valid')).body)).toEqual(['802:valid', '801:valid'])
    expect(ids((await get('/my-coupons?type=used')).body)).toEqual(['804:expired', '803:used'])
    // Only the end date is changed, yet 802 must read as expired: the status is worked out when
    // the list is read. Its place in the order stays the same.
    db.coupons.find((c) => c.id === 802)!.end_at = '2025-01-02 00:00:00'
    expect(ids((await get('/my-coupons?type=all')).body)).toEqual(['804:expired', '803:used', '802:expired', '801:valid'])
    expect((await get('/my-coupons?type=valid', 'tk2')).body.list).toEqual([])
    expect((await get('/my-coupons?type=old')).status).toBe(422)
    expect((await get('/my-coupons?type=valid', '')).status).toBe(401)
  })

  it('item cards: held and priced; an exchange takes the score through the ledger', async () => {
    const { db, get, post } = apiClient()
    expect((await get('/user/item-cards')).body.list).toEqual([
      { type: 'exclude_box', title: '排除卡', my_balance: 2, score_price: 100 },
      { type: 'show_box', title: '透视卡', my_balance: 0, score_price: 300 },
    ])
    expect(await post('/user/item-cards/exchange', { type: 'exclude_box', total: 2 })).toEqual({ status: 200, body: { message: '兑换成功' } })
    // Two cards at 100 score cost 200, which leaves 1000 of the seeded 1200. The balance of 2
    // grows to 4.
    expect(db.players.find((p) => p.id === 1001)!.score).toBe(1000)
    expect((await get('/user/item-cards')).body.list[0].my_balance).toBe(4)
    expect((await post('/user/item-cards/exchange', { type: 'show_box', total: 1 }, 'tk2')).body.message).toBe('积分不足')
    expect((await post('/user/item-cards/exchange', { type: 'gold', total: 1 })).status).toBe(422)
    expect((await get('/user/cards')).body.double_box_card.img).toHaveLength(3)
    expect((await get('/user/cards', 'tk2')).body.double_box_card.img).toEqual([])
  })
})

describe('the claim pages', () => {
  it('newcomer coupons: once, only without a paid order', async () => {
    const { db, get, post } = apiClient()
    expect((await post('/coupon/newcomer/pick', {})).body.message).toBe('仅限新用户领取')
    expect(await post('/coupon/newcomer/pick', {}, 'tk2')).toEqual({ status: 200, body: { message: '领取成功' } })
    // Player 1002 had no coupons before, so these four all come from the newcomer pick.
    expect(db.coupons.filter((c) => c.player_id === 1002)).toHaveLength(4)
    expect((await get('/coupon/newcomer', 'tk2')).body.info).toMatchObject({ is_picked: true, score_price: 0 })
    expect((await post('/coupon/newcomer/pick', {}, 'tk2')).status).toBe(409)
  })

  it('offers: free once, for score with use_score, a user group refused with 4031', async () => {
    const { db, get, post } = apiClient()
    const offer = (await get('/coupon/offers/3301')).body.info
    expect(offer).toMatchObject({ id: 3301, discount_money: 1000, base_coupon: { minimum_money: 10000 }, is_picked: false, user_group_id: 0, usable_end_at: '2099-12-31 23:59:59' })
    expect((await post('/coupon/offers/3301/pick', { use_score: 0 })).status).toBe(200)
    expect((await get('/coupon/offers/3301')).body.info.is_picked).toBe(true)
    expect((await post('/coupon/offers/3301/pick', {})).status).toBe(409)
    // This offer has to be paid for in score, and the caller must agree with use_score 1. The
    // refusal must not count as a pick, since the next request succeeds.
    expect((await post('/coupon/offers/3302/pick', { use_score: 0 })).status).toBe(422)
    expect((await post('/coupon/offers/3302/pick', { use_score: 1 })).status).toBe(200)
    // The score falls from 1200 to 1000 through offer 3302 alone; the free offer 3301 took
    // nothing.
    expect(db.players.find((p) => p.id === 1001)!.score).toBe(1000)
    expect(await post('/coupon/offers/3303/pick', {}, 'tk2')).toMatchObject({ status: 403, body: { code: 4031 } })
    expect((await post('/coupon/offers/3303/pick', {})).status).toBe(200)
    expect((await get('/coupon/offers/9')).status).toBe(404)
  })
})
