// /user and /users/: the player record and the sign-in state.
import type { RouteModule } from '../context.ts'
import { needPlayer, playerOf } from '../context.ts'

const routes: RouteModule = ({ api, db }) => {
  api.get('/user', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ user: p })
  })
  api.get('/users/status', (c) => c.json({ login_status: playerOf(c, db) ? 1 : 0 }))
}
export default routes
