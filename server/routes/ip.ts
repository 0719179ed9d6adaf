// /ip/: the shop's IPs (the franchises its products belong to).
import type { ContentCategory } from '../../src/types/catalogue.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { seedContentIps } from '../seed/catalogue.ts'

const routes: RouteModule = ({ api, db }) => {
  const ips = db.slot('contentIps', seedContentIps)
  api.get('/ip/categories', (c) => c.json({ list: ips } satisfies Reply<ListReply<ContentCategory>>))
}
export default routes
