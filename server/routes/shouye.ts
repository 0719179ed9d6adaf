// /shouye/: the home grid, its win messages, the play lists of chests, arena
// rooms and punch boards, and the player's melee value ledger.
import type { MeleeValueEntry } from '../../src/types/melee.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { BadInput, needPlayer } from '../context.ts'
import { meleeEntries } from '../melee.ts'
import { registerHomeLabels, seedHomeCards, seedHomeDanmu } from '../seed/home.ts'
import { playListReply } from '../playLists.ts'
import { registerSidePageLabels, type PlayListName } from '../seed/playLists.ts'

const routes: RouteModule = ({ api, db }) => {
  registerHomeLabels()
  registerSidePageLabels()
  const cards = db.slot('homeCards', seedHomeCards)
  const danmu = db.slot('homeDanmu', seedHomeDanmu)
  // the reply body is the list itself
  api.get('/shouye/shouye_all', (c) => c.json(cards))
  api.get('/shouye/danmu', (c) => c.json({ list: danmu }))
  // the play lists of chests, arena rooms and punch boards
  for (const name of ['treasurebox', 'leitai', 'dongdongle'] satisfies PlayListName[]) {
    api.get(`/shouye/yifanshangs/${name}`, (c) => c.json(playListReply(db, name)))
  }
  // every change of the player's melee value of one melee activity, newest first
  api.get('/shouye/yifanshangs/luandou/melee_record', (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const id = Number(c.req.query('activity_id'))
    if (!Number.isInteger(id) || id <= 0) throw new BadInput('activity_id 有误')
    return c.json({ list: meleeEntries(db, player.id, id) } satisfies Reply<ListReply<MeleeValueEntry>>)
  })
}
export default routes
