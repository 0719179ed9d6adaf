// /ip/: the shop's IPs.
import { http } from './http'
import { isList } from './expect'
import type { ContentCategory } from '@/types/catalogue'
import type { ListReply } from '@/types/reply'

/**
 * A reply whose `list` is not an array rejects, so callers can iterate it directly.
 */
export const getIpCategories = () => http<ListReply<ContentCategory>>({ url: '/ip/categories', expect: isList('list') })
