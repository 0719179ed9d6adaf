// /danmus/: the win banners of the play pages, by the activity's id (`node_id`).
import type { RouteModule } from '../context.ts'
import { danmusOf, boxStateOf } from '../boxes.ts'
import { machineBanner } from '../fudai.ts'

const routes: RouteModule = ({ api, db }) => {
  api.get('/danmus/box_detail', (c) => {
    const id = Number(c.req.query('node_id'))
    const series = boxStateOf(db).series.find((s) => s.id === id)
    return c.json({ setting: { is_enabled: Boolean(series) }, list: series ? danmusOf(db, series) : [] })
  })
  api.get('/danmus/fudai_detail', (c) => c.json(machineBanner(db, Number(c.req.query('node_id')))))
}
export default routes
