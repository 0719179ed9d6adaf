// /shouye/: the home grid and its win messages.
import type { RouteModule } from '../context.ts'
import { registerHomeLabels, seedHomeCards, seedHomeDanmu } from '../seed/home.ts'

const routes: RouteModule = ({ api, db }) => {
  registerHomeLabels()
  const cards = db.slot('homeCards', seedHomeCards)
  const danmu = db.slot('homeDanmu', seedHomeDanmu)
  // the reply body is the list itself
  api.get('/shouye/shouye_all', (c) => c.json(cards))
  api.get('/shouye/danmu', (c) => c.json({ list: danmu }))
}
export default routes
