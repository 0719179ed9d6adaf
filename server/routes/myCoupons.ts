// /my-coupons and /user/ cards: the coupons a player holds (usable, or used
// and expired) and the player's item cards, with the exchange of score for
// the blind boxes' exclusion and x-ray cards.
import type { Coupon, ItemCard, UserCardsReply } from '../../src/types/coupon.ts'
import type { ListReply, MessageReply } from '../../src/types/reply.ts'
import type { PropCardKind } from '../../src/types/box.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, own } from '../context.ts'
import { couponStatus, moveBalance, type PlayerCoupon } from '../db.ts'
import { couponView } from '../pricing.ts'
import { boxStateOf, propCardsOf } from '../boxes.ts'
import { registerWalletLabels, seedItemCardPictures } from '../seed/wallet.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Besides naming the cards, the keys serve as the list of exchangeable types and set the order of
 * the item card list. A new kind needs an entry here to be shown or exchanged.
 */
const CARD_TITLES: Record<PropCardKind, string> = { exclude_box: '排除卡', show_box: '透视卡' }

const routes: RouteModule = ({ api, db }) => {
  registerWalletLabels()
  const pictures = db.slot('itemCardPictures', seedItemCardPictures)

  // The status must come after the spread so that the computed one replaces whatever couponView
  // returns.
  const view = (c: PlayerCoupon): Reply<Coupon> => ({ ...couponView(c), status: couponStatus(db, c) })

  api.get('/my-coupons', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const type = c.req.query('type') ?? 'valid'
    // 'used' keeps everything that is not valid, so expired coupons appear there as well.
    const keep: Record<string, (s: Coupon['status']) => boolean> = { valid: (s) => s === 'valid', used: (s) => s !== 'valid', all: () => true }
    const kept = own(keep, type)
    if (!kept) return fail(c, 422, '类型有误')
    // filter() returns a new array, so the in-place reverse() leaves db.coupons untouched. Coupons
    // are stored oldest first, hence newest first here. The type filter runs after view because it
    // needs the computed status.
    const list = db.coupons.filter((x) => x.player_id === p.id).reverse().map(view).filter((x) => kept(x.status))
    return c.json({ list } satisfies Reply<ListReply<Reply<Coupon>>>)
  })

  api.get('/user/cards', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ double_box_card: { img: pictures.get(p.id) ?? [] } } satisfies Reply<UserCardsReply>)
  })

  api.get('/user/item-cards', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const cards = propCardsOf(db, p)
    const list = (Object.keys(CARD_TITLES) as PropCardKind[]).map((type) => ({ type, title: CARD_TITLES[type], ...cards[type] }))
    return c.json({ list } satisfies Reply<ListReply<Reply<ItemCard>>>)
  })

  api.post('/user/item-cards/exchange', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ type: unknown; total: number | string }>(c, { type: 'text', total: 'id' })
    const type = b.type as PropCardKind
    // The cast above checks nothing at run time. This test does, and hasOwn also turns away
    // inherited names such as 'toString' before the value is used as a key.
    if (!Object.hasOwn(CARD_TITLES, type)) return fail(c, 422, '道具卡类型有误')
    const total = Number(b.total)
    const cost = propCardsOf(db, p)[type].score_price * total
    // A score that is missing or not a number counts as 0. From here to the end nothing is
    // awaited, so no other request can spend the score between this check and the deduction.
    if ((Number(p.score) || 0) < cost) return fail(c, 422, '积分不足')
    moveBalance(db, p, 'score', -cost, `兑换${CARD_TITLES[type]}`)
    const cards = boxStateOf(db).cards
    const held = cards.get(p.id) ?? { exclude_box: 0, show_box: 0 }
    // Stores a new object with only the chosen kind raised: holding 2 and exchanging 2 gives 4,
    // and the other kind keeps its count.
    cards.set(p.id, { ...held, [type]: held[type] + total })
    return c.json({ message: '兑换成功' } satisfies Reply<MessageReply>)
  })
}
export default routes
