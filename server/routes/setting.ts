// /setting/: the application settings, the room pages' prize rules, the
// customer-service group (its QR picture is a stand-in page, `pages/customer.ts`)
// and the IP page's banner.
import type { IpListSetting } from '../../src/types/catalogue.ts'
import type { SettingReply } from '../../src/types/user.ts'
import type { Reply, RouteModule } from '../context.ts'
import type { Db } from '../db.ts'
import { seedIpListSetting } from '../seed/catalogue.ts'
import { PRODUCT_DETAILS_HTML, seedSettings } from '../seed/settings.ts'
import { GROUP_QR_PATH } from '../pages/customer.ts'
import '../seed/poolPictures.ts'

export const settingsOf = (db: Db) => db.slot('settings', seedSettings)

const routes: RouteModule = ({ api, db }) => {
  api.get('/setting/app', (c) => c.json({ setting: settingsOf(db) } satisfies Reply<SettingReply>))
  api.get('/setting/product_details', (c) => c.json({ setting: { modules: [{ html: PRODUCT_DETAILS_HTML }] } }))
  api.get('/setting/custom_service', (c) => c.json({ setting: { group_code: GROUP_QR_PATH } }))
  api.get('/setting/ip_list', (c) => c.json({ setting: db.slot('ipListSetting', seedIpListSetting) } satisfies Reply<{ setting?: IpListSetting }>))
}
export default routes
