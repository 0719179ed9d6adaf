// /coupon/: the home coupon popup's campaign and claiming it.
import type { PickPopupReply, PopupActivityStatus, PopupCoupon } from '../../src/types/coupon.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, needPlayer, playerOf } from '../context.ts'
import { grantCoupons, type Db } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { registerSharedLabels, seedPopupCampaigns, type PopupCampaign } from '../seed/coupons.ts'
import { settingsOf } from './setting.ts'

const isOn = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || v === '1'

/** The campaign the settings' `coupon_popup` names, while it is switched on. */
function runningCampaign(db: Db): PopupCampaign | undefined {
  const setting = settingsOf(db).coupon_popup as { is_enabled?: unknown; number?: unknown } | undefined
  if (!setting || !isOn(setting.is_enabled)) return undefined
  return db.slot('popupCampaigns', seedPopupCampaigns).find((c) => c.number === Number(setting.number))
}

const routes: RouteModule = ({ api, db }) => {
  registerSharedLabels()
  // "<player id>:<campaign number>" of every claim made
  const claims = db.slot('popupClaims', () => [] as string[])
  const claimed = (p: Player | undefined, c: PopupCampaign | undefined) => !!p && !!c && claims.includes(`${p.id}:${c.number}`)

  api.get('/coupon/popup-list', (c) => c.json({ list: runningCampaign(db)?.coupons ?? [] } satisfies Reply<ListReply<PopupCoupon>>))

  // num 1: a campaign for everybody; pick_status 1 once the player has claimed it
  api.get('/coupon/popup-activity-status', (c) => {
    const campaign = runningCampaign(db)
    return c.json({ num: campaign ? 1 : 0, pick_status: claimed(playerOf(c, db), campaign) ? 1 : 0 } satisfies Reply<PopupActivityStatus>)
  })

  api.get('/coupon/popup-activity-list', (c) => {
    const campaign = runningCampaign(db)
    return c.json({ is_enabled: campaign ? 1 : 0, title: campaign?.title ?? '', list: campaign?.coupons ?? [] })
  })

  api.post('/coupon/pick-popup', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const campaign = runningCampaign(db)
    if (!campaign) return fail(c, 422, '活动已结束', 4221)
    if (claimed(p, campaign)) return fail(c, 422, '您已领取过本次活动的优惠券', 4222)
    claims.push(`${p.id}:${campaign.number}`)
    const count = campaign.coupons.reduce((n, base) => n + grantCoupons(db, p, base, Number(base.once_receive_num) || 1).length, 0)
    return c.json({ info: `领取成功，${count}张优惠券已放入券包`, link: undefined } satisfies Reply<PickPopupReply>)
  })
}
export default routes
