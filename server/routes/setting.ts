// /setting/: the application settings.
import type { RouteModule } from '../context.ts'
import { seedSettings } from '../seed/settings.ts'

export const settingsOf = (db: import('../db.ts').Db) => db.slot('settings', seedSettings)

const routes: RouteModule = ({ api, db }) => {
  api.get('/setting/app', (c) => c.json({ setting: settingsOf(db) }))
}
export default routes
