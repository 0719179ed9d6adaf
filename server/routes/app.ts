// /app/: the update service's check.
import type { UpdateInfo } from '../../src/types/app.ts'
import type { Reply, RouteModule } from '../context.ts'

export const LATEST_BUILD = '1.0.3'

const routes: RouteModule = ({ api }) => {
  // The handler asks for no signed-in player and gives every caller the same reply.
  api.get('/app/version', (c) => c.json({ version: LATEST_BUILD, note: '', url: '' } satisfies Reply<UpdateInfo>))
}
export default routes
