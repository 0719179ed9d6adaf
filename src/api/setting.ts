// /setting/: the application settings and the settings of single screens.
import appTable from './app'
import { http, seg } from './http'
import { hasFields } from './expect'
import { call } from './table'
import type { IpListSetting } from '@/types/catalogue'
import type { ConfiguredPageReply } from '@/types/pageModules'
import type { RedpackSettingReply } from '@/types/balance'
import type { SettingReply } from '@/types/user'

interface ProductDetailsReply {
  setting?: { modules?: { html?: string }[] }
}

export const getAppSetting = () => call<SettingReply>(appTable.setting)

/** The customer-service group's QR picture. */
export const getCustomService = () => http<{ setting?: { group_code?: string } }>('/setting/custom_service')

/** The shop's prize rules (HTML, drawn through the sanitiser) shown under a prize's details. */
export async function getProductRules(): Promise<string> {
  const res = await http<ProductDetailsReply>('/setting/product_details')
  return res.data?.setting?.modules?.[0]?.html ?? ''
}

/** The IP page's settings (its banner). */
export const getIpListSetting = () => http<{ setting?: IpListSetting }>('/setting/ip_list')

/** A configured page (an agreement, a notice) by its settings key; a reply without one is a failed load. */
export const getConfiguredPage = (key: string) => http<ConfiguredPageReply>({ url: `/setting/${seg(key)}`, expect: hasFields('setting') })

/** The coin settings: whether coins may be bought. */
export const getRedpackSetting = () => http<RedpackSettingReply>('/setting/redpack')
