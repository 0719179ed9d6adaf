// /activity-tickets/records: the signed-in player's changes of activity draw counts, newest first.
import type { ActivityTicketRecord } from '../../src/types/balance.ts'
import type { PageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { needPlayer, pageOf, paged } from '../context.ts'
import { seedActivityTickets } from '../seed/activityTickets.ts'

const routes: RouteModule = ({ api, db }) => {
  api.get('/activity-tickets/records', (c) => {
    const p = needPlayer(c, db)
    // needPlayer gives either the player or a ready Response; the latter has to be returned before
    // p.id is read.
    if (p instanceof Response) return p
    // Keeps the player's own rows and strips player_id from the reply. Nothing here sorts, so rows
    // keep their stored order.
    const rows = db
      .slot('activityTickets', () => seedActivityTickets(db.now()))
      .filter((r) => r.player_id === p.id)
      .map(({ player_id: _, ...r }) => r)
    const { page, perPage } = pageOf(c)
    return c.json(paged(rows, page, perPage) satisfies Reply<PageReply<ActivityTicketRecord>>)
  })
}
export default routes
