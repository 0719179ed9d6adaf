// /shouye/: the home tab's activity grid and its recent wins.
import { http } from './http'
import { isList } from './expect'
import type { DanmuItem } from '@/types/danmu'
import type { HomeCard } from '@/types/home'
import type { ListReply } from '@/types/reply'

/** The reply body itself is the card list. */
export const getHomeCards = () => http<HomeCard[]>({ url: '/shouye/shouye_all', expect: isList() })
export const getDanmus = () => http<ListReply<DanmuItem>>('/shouye/danmu')
