// /page-modules/: the items of a configured page's list modules.
import { http, seg } from './http'
import type { PageReply } from '@/types/reply'

export type ModuleListKind = 'boxes' | 'products' | 'coupons' | 'activities' | 'ips' | 'categories'

export interface ModuleItemsQuery {
  page: number
  per_page: number
  /** comma-separated ids; the IP and category lists are the backend's own */
  ids?: string
}

export const getModuleItems = <T>(kind: ModuleListKind, query: ModuleItemsQuery) => http<PageReply<T>>(`/page-modules/${seg(kind)}`, 'GET', query)
