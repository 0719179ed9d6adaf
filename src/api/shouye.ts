// /shouye/: the home tab's activity grid, its recent wins, the room play lists
// and the player's melee value ledger.
import { HOME_CARDS, HOME_WINS } from './entryCalls'
import { http } from './http'
import { isList } from './expect'
import type { DanmuItem } from '@/types/danmu'
import type { HomeCard } from '@/types/home'
import type { MeleeValueEntry } from '@/types/melee'
import type { ListReply } from '@/types/reply'

/** The reply body itself is the card list. */
export const getHomeCards = () => http<HomeCard[]>({ url: HOME_CARDS, expect: isList() })
export const getDanmus = () => http<ListReply<DanmuItem>>(HOME_WINS)

/** The play lists of chests (2), arena rooms (3) and punch boards (5). */
export const getBxList = () => http<ListReply<HomeCard>>({ url: '/shouye/yifanshangs/treasurebox', expect: isList('list') })
export const getLtsList = () => http<ListReply<HomeCard>>({ url: '/shouye/yifanshangs/leitai', expect: isList('list') })
export const getDdlList = () => http<ListReply<HomeCard>>({ url: '/shouye/yifanshangs/dongdongle', expect: isList('list') })

/** Every change of the player's melee value of one melee activity, newest first. */
export const getMeleeValueRecords = (activityId: number | string) =>
  http<ListReply<MeleeValueEntry>>({ url: '/shouye/yifanshangs/luandou/melee_record', data: { activity_id: activityId }, expect: isList('list') })
