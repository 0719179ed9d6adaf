// The monthly card: /vip-skus (the levels and the player's card figures),
// /vip-orders (buying or upgrading a card, an order family), /vip/record (the
// card orders) and the card's daily sign-in under /users/vips/.
import type { VipRecord, VipSignInReply, VipSkusReply } from '../../src/types/vip.ts'
import type { PageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, pageOf, paged } from '../context.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { extraLabels } from '../seed/media.ts'
import { vipLabels } from '../seed/vip.ts'
import { cardFigures, signIn, signInList, vipOrders, vipRecords, vipSkus, vipState } from '../vip.ts'
import { idempotent } from '../idempotency.ts'

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  Object.assign(extraLabels, vipLabels)
  // the seeded card dates from the stand-in's start
  vipState(db)

  api.get('/vip-skus', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: vipSkus, add: cardFigures(db, p) } satisfies Reply<VipSkusReply>)
  })

  api.get('/users/vips/signin_list', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json(signInList(db, p))
  })

  api.post('/users/vips/signin', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    await fieldsOf(c, { uuid: 'text?' })
    const done = signIn(db, p)
    if ('status' in done) return fail(c, done.status, done.message)
    return c.json({ amount: done.amount } satisfies Reply<VipSignInReply>)
  })

  defineOrderFamily(ctx, vipOrders)

  api.get('/vip/record', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c, 12)
    const rows = vipRecords(db, p).map(({ player_id: _, ...row }) => row)
    return c.json(paged(rows, page, perPage) satisfies Reply<PageReply<VipRecord>>)
  })
}
export default routes
