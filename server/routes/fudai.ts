// /fudais/ and /fudai/: the lucky-bag lists of the home tab's play lists and
// the zone page, and what the lucky-bag family answers for every activity
// (the room pages post `/fudai/change` when they open and read nothing of
// the reply).
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf } from '../context.ts'
import { playListReply } from '../playLists.ts'
import { roomsOf } from '../rooms.ts'
import { registerPlayListLabels } from '../seed/playLists.ts'

const routes: RouteModule = ({ api, db }) => {
  registerPlayListLabels()
  api.get('/fudais/list', (c) => c.json(playListReply(db, 'fudais')))
  api.get('/fudais/list2', (c) => c.json(playListReply(db, 'fudais2')))

  // the page an activity's draws are bought against; a room activity is its own page
  api.post('/fudai/change', async (c) => {
    // without an id: 422
    const b = await fieldsOf<{ fudai_id: unknown }>(c, { fudai_id: 'id' })
    const activity = roomsOf(db).find((a) => a.id === Number(b.fudai_id))
    if (!activity) return fail(c, 404, '活动不存在')
    return c.json({ page_uuid: activity.uuid })
  })
}
export default routes
