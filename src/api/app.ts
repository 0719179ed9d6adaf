// /app/: the update check (and, in the table, the application settings).
import { APP_SETTING } from './entryCalls'
import { op, call } from './table'
import type { UpdateInfo } from '@/types/app'

const table = {
  setting: op('GET', APP_SETTING),
  version: op('GET', '/app/version'),
}
export default table

export const getAppVersion = (version: string) => call<UpdateInfo>(table.version, { data: { version } })
