// /fudais/: the lucky-bag lists of the home tab's play lists and the zone page.
import type { RouteModule } from '../context.ts'
import { playListReply } from '../playLists.ts'
import { registerPlayListLabels } from '../seed/playLists.ts'

const routes: RouteModule = ({ api, db }) => {
  registerPlayListLabels()
  api.get('/fudais/list', (c) => c.json(playListReply(db, 'fudais')))
  api.get('/fudais/list2', (c) => c.json(playListReply(db, 'fudais2')))
}
export default routes
