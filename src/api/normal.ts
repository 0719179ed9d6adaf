// /normal/: the shop's categories and the product search.
import { http } from './http'
import { isList } from './expect'
import type { ContentCategory } from '@/types/catalogue'
import type { ListReply } from '@/types/reply'

/** The top-level categories, each with its `sub_categories`. */
export const getNormalCategories = () => http<ListReply<ContentCategory>>({ url: '/normal/categories', expect: isList('list') })
