// /shouye/: the home grid, its win messages and the play lists of chests, arena rooms and punch boards.
import type { RouteModule } from '../context.ts'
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
}
export default routes
