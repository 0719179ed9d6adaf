// Every route module of the stand-in: one per path family of the client,
// under /api/. The stand-in's own pages are in `server/pages/`.
import type { RouteModule } from '../context.ts'
import addresses from './addresses.ts'
import app from './app.ts'
import asset from './asset.ts'
import channel from './channel.ts'
import contact from './contact.ts'
import coupon from './coupon.ts'
import lotteries from './lotteries.ts'
import orders from './orders.ts'
import packageRoutes from './package.ts'
import pageModules from './pageModules.ts'
import setting from './setting.ts'
import shouye from './shouye.ts'
import trackRecords from './trackRecords.ts'
import upload from './upload.ts'
import userGroups from './userGroups.ts'
import users from './users.ts'
import yifanshang from './yifanshang.ts'
// lotteries first: its draw check runs ahead of every request
export const routeModules: RouteModule[] = [lotteries, addresses, app, asset, channel, contact, coupon, orders, packageRoutes, pageModules, setting, shouye, trackRecords, upload, userGroups, users, yifanshang]
