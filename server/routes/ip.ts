// /ip/: the shop's IPs (the franchises its products belong to).
import type { RouteModule } from '../context.ts'
import { seedContentIps } from '../seed/catalogue.ts'

const routes: RouteModule = ({ api, db }) => {
  const ips = db.slot('contentIps', seedContentIps)
  api.get('/ip/categories', (c) => c.json({ list: ips }))
}
export default routes
