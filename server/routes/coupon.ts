// /coupon/: the home coupon popup's campaign and claiming it.
import type { PickPopupReply, PopupActivityStatus, PopupCoupon } from '../../src/types/coupon.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, playerOf } from '../context.ts'
import { grantCoupons, moveBalance, stamp, type Db } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { registerSharedLabels, seedPopupCampaigns, type PopupCampaign } from '../seed/coupons.ts'
import { settingsOf } from './setting.ts'
import { inUserGroup } from './userGroups.ts'
import { seedCouponOffers, seedNewcomerCoupons } from '../seed/wallet.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Settings values come in as unknown, so true, a non-zero number and the string '1' all count as
 * on, while '0', 'true' and a missing value count as off.
 */
const isOn = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || v === '1'

/** The campaign the settings' `coupon_popup` names, while it is switched on. */
function runningCampaign(db: Db): PopupCampaign | undefined {
  // The settings are read again on each call, so a switch or a changed number takes effect at the
  // next request.
  const setting = settingsOf(db).coupon_popup as { is_enabled?: unknown; number?: unknown } | undefined
  if (!setting || !isOn(setting.is_enabled)) return undefined
  // Number() lets a number saved as text match, '3' finding campaign 3. A missing number becomes
  // NaN, which equals nothing, so the result is undefined as if the popup were off.
  return db.slot('popupCampaigns', seedPopupCampaigns).find((c) => c.number === Number(setting.number))
}

const routes: RouteModule = ({ api, db }) => {
  registerSharedLabels()
  // "<player id>:<campaign number>" of every claim made
  const claims = db.slot('popupClaims', () => [] as string[])
  // False for a signed-out caller or when no campaign runs. The key must be built exactly as
  // pick-popup pushes it, or a claim would not be found again.
  const claimed = (p: Player | undefined, c: PopupCampaign | undefined) => !!p && !!c && claims.includes(`${p.id}:${c.number}`)

  api.get('/coupon/popup-list', (c) => c.json({ list: runningCampaign(db)?.coupons ?? [] } satisfies Reply<ListReply<PopupCoupon>>))

  // num 1: a campaign for everybody; pick_status 1 once the player has claimed it
  api.get('/coupon/popup-activity-status', (c) => {
    const campaign = runningCampaign(db)
    // A signed-out visitor still gets num 1 while a campaign runs, with pick_status 0.
    return c.json({ num: campaign ? 1 : 0, pick_status: claimed(playerOf(c, db), campaign) ? 1 : 0 } satisfies Reply<PopupActivityStatus>)
  })

  api.get('/coupon/popup-activity-list', (c) => {
    const campaign = runningCampaign(db)
    return c.json({ is_enabled: campaign ? 1 : 0, title: campaign?.title ?? '', list: campaign?.coupons ?? [] })
  })

  api.post('/coupon/pick-popup', idempotent(db), (c) => {
    const p = needPlayer(c, db)
    // needPlayer gives either the player or a finished refusal, which has to be returned as it is.
    if (p instanceof Response) return p
    const campaign = runningCampaign(db)
    if (!campaign) return fail(c, 422, '活动已结束', 4221)
    if (claimed(p, campaign)) return fail(c, 422, '您已领取过本次活动的优惠券', 4222)
    // Nothing is awaited between the check above and this push, so two requests of one player
    // cannot both pass the check.
    claims.push(`${p.id}:${campaign.number}`)
    // Adds up the coupons actually granted, for the message below. A once_receive_num that is
    // missing, zero or not a number becomes 1; the lengths of the lists grantCoupons returns are
    // summed, so lists of 2 and 1 give 3.
    const count = campaign.coupons.reduce((n, base) => n + grantCoupons(db, p, base, Number(base.once_receive_num) || 1).length, 0)
    // JSON leaves out a key whose value is undefined, so the client receives no link at all.
    return c.json({ info: `领取成功，${count}张优惠券已放入券包`, link: undefined } satisfies Reply<PickPopupReply>)
  })

  // the newcomer coupons: once, for a player without a paid order
  const newcomer = db.slot('newcomerCoupons', seedNewcomerCoupons)
  const newcomerClaims = db.slot('newcomerClaims', () => new Set<number>())
  api.get('/coupon/newcomer', (c) => {
    const p = playerOf(c, db)
    return c.json({ info: { list: newcomer, is_picked: !!p && newcomerClaims.has(p.id), score_price: 0 } })
  })
  api.post('/coupon/newcomer/pick', idempotent(db), (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    if (newcomerClaims.has(p.id)) return fail(c, 409, '您已领取过新人优惠券')
    // Only orders with pay_status 2 shut a player out; an order still unpaid does not.
    if (db.orders.some((o) => o.player_id === p.id && o.pay_status === 2)) return fail(c, 422, '仅限新用户领取')
    // Marked after both refusals, so a refused call does not use up the player's single claim.
    newcomerClaims.add(p.id)
    for (const base of newcomer) grantCoupons(db, p, base, Number(base.once_receive_num) || 1)
    return c.json({ message: '领取成功' })
  })

  // a coupon on its own claim page: free, for score, or for a user group; once a player
  const offers = db.slot('couponOffers', seedCouponOffers)
  const offerClaims = db.slot('couponOfferClaims', () => [] as string[])
  // The path parameter is text, so the id is compared as text: '7' finds offer 7, '07' finds
  // nothing.
  const offerOf = (id: string) => offers.find((o) => String(o.definition.id) === id)
  api.get('/coupon/offers/:id', (c) => {
    const o = offerOf(c.req.param('id'))
    if (!o) return fail(c, 404, '优惠券不存在')
    const p = playerOf(c, db)
    const d = o.definition
    // With time_limit_type 1 the period is counted from this request; otherwise the coupon's own
    // dates are shown, or '' where it has none.
    const start = d.time_limit_type === 1 ? stamp(db.now()) : (d.start_at ?? '')
    // valid_time is in hours: 48 gives 48 * 3600 * 1000 = 172800000 ms, an end two days from now.
    const end = d.time_limit_type === 1 ? stamp(new Date(db.now().getTime() + d.valid_time * 3600 * 1000)) : (d.end_at ?? '')
    return c.json({
      info: { ...d, base_coupon: d, score_price: o.score_price, usable_start_at: start, usable_end_at: end, is_picked: !!p && offerClaims.includes(`${p.id}:${d.id}`), user_group_id: o.user_group_id },
    })
  })
  api.post('/coupon/offers/:id/pick', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const o = offerOf(c.req.param('id'))
    if (!o) return fail(c, 404, '优惠券不存在')
    const b = await fieldsOf<{ use_score?: unknown }>(c, { use_score: 'flag?' })
    const key = `${p.id}:${o.definition.id}`
    // The body is awaited before this check and nothing is awaited from here to the push, so a
    // second request cannot slip in between.
    if (offerClaims.includes(key)) return fail(c, 409, '您已领取过该优惠券')
    if (o.user_group_id && !inUserGroup(db, o.user_group_id, p)) return fail(c, 403, '不满足领取条件', 4031)
    // A free offer skips this block, whatever use_score says. A priced one needs use_score 1 as
    // consent before score is taken, and a balance of 80 against a price of 100 is refused with
    // nothing moved.
    if (o.score_price > 0) {
      if (Number(b.use_score) !== 1) return fail(c, 422, '该券需使用积分兑换')
      if ((Number(p.score) || 0) < o.score_price) return fail(c, 422, '积分不足')
      moveBalance(db, p, 'score', -o.score_price, `兑换优惠券-${o.definition.title}`)
    }
    // Recorded once the score has been paid, so a refusal above leaves the offer open to the
    // player.
    offerClaims.push(key)
    grantCoupons(db, p, o.definition, Number(o.definition.once_receive_num) || 1)
    return c.json({ message: '领取成功' })
  })
}
export default routes
