// Every route module of the stand-in, grouped by the client's path families.
import type { RouteModule } from '../context.ts'
import app from './app.ts'
import asset from './asset.ts'
import channel from './channel.ts'
import setting from './setting.ts'
import user from './user.ts'

export const routeModules: RouteModule[] = [app, asset, channel, setting, user]
