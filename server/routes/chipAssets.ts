// /chip-assets: the chips the signed-in player holds, one row per kind.
import type { ChipAsset } from '../../src/types/balance.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { needPlayer } from '../context.ts'
import { chipLabels, seedChips } from '../seed/chips.ts'
import { extraLabels } from '../seed/media.ts'

const routes: RouteModule = ({ api, db }) => {
  // The chip pictures' labels are merged into the shared table once, when the routes are
  // registered.
  Object.assign(extraLabels, chipLabels)
  const chips = db.slot('chips', seedChips)
  api.get('/chip-assets', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // Keeps the caller's rows and takes player_id off each, so the reply carries only the fields
    // of the chip.
    const list = chips.filter((h) => h.player_id === p.id).map(({ player_id: _, ...chip }) => chip)
    return c.json({ list } satisfies Reply<ListReply<ChipAsset>>)
  })
}
export default routes
