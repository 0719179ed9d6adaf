// Every route module of the stand-in, grouped by the client's path families.
import type { RouteModule } from '../context.ts'
import app from './app.ts'
import auth from './auth.ts'
import customService from './customService.ts'
import orders from './orders.ts'
import shouye from './shouye.ts'
import wallet from './wallet.ts'
import asset from './asset.ts'
import center from './center.ts'
import channel from './channel.ts'
import packageRoutes from './package.ts'
import returnSale from './returnSale.ts'
import setting from './setting.ts'
import user from './user.ts'

export const routeModules: RouteModule[] = [app, asset, center, channel, packageRoutes, returnSale, setting, user, auth, customService, orders, shouye, wallet]
