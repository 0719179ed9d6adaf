// /setting/: the application settings, the room pages' prize rules, the
// customer-service group (its QR picture is a stand-in page, `pages/customer.ts`),
// the IP page's banner, the coin settings and the configured pages (agreements and notices) by key.
import type { IpListSetting } from '../../src/types/catalogue.ts'
import type { ConfiguredPageReply } from '../../src/types/pageModules.ts'
import type { SettingReply } from '../../src/types/user.ts'
import type { RedpackSettingReply } from '../../src/types/balance.ts'
import type { Reply, RouteModule } from '../context.ts'
import type { Db } from '../db.ts'
import { seedIpListSetting } from '../seed/catalogue.ts'
import { PRODUCT_DETAILS_HTML, seedRedpackSetting, seedSettings } from '../seed/settings.ts'
import { seedAgreementPages } from '../seed/agreements.ts'
import { GROUP_QR_PATH } from '../pages/customer.ts'
import '../seed/poolPictures.ts'
import '../seed/rulePictures.ts'

export const settingsOf = (db: Db) => db.slot('settings', seedSettings)
const configuredPages = (db: Db) => db.slot('configuredPages', seedAgreementPages)

const routes: RouteModule = ({ api, db }) => {
  api.get('/setting/app', (c) => c.json({ setting: settingsOf(db) } satisfies Reply<SettingReply>))
  api.get('/setting/product_details', (c) => c.json({ setting: { modules: [{ html: PRODUCT_DETAILS_HTML }] } }))
  api.get('/setting/custom_service', (c) => c.json({ setting: { group_code: GROUP_QR_PATH } }))
  api.get('/setting/redpack', (c) => c.json({ setting: db.slot('redpackSetting', seedRedpackSetting) } satisfies Reply<RedpackSettingReply>))
  api.get('/setting/ip_list', (c) => c.json({ setting: db.slot('ipListSetting', seedIpListSetting) } satisfies Reply<{ setting?: IpListSetting }>))
  // a key with no page of its own goes on to the other routes, and at last to the 404
  api.get('/setting/:key', (c, next) => {
    const page = Object.hasOwn(configuredPages(db), c.req.param('key')) ? configuredPages(db)[c.req.param('key')] : undefined
    return page ? c.json({ setting: page } satisfies Reply<ConfiguredPageReply>) : next()
  })
}
export default routes
