// /fudais/ and /fudai/: the lucky-bag lists, and the page an activity's
// draws are bought against.
import { http } from './http'
import { isList } from './expect'
import type { HomeCard } from '@/types/home'
import type { ListReply } from '@/types/reply'

/** The lucky-bag lists: play lists 1 and 9; the first is also the zone page's. */
export const getFudaiList = () => http<ListReply<HomeCard>>({ url: '/fudais/list', expect: isList('list') })
export const getFudaiList2 = () => http<ListReply<HomeCard>>({ url: '/fudais/list2', expect: isList('list') })

/** The page an activity's draws are bought against; the room pages send it when they open. */
export const changeFudai = (fudaiId: number) => http<{ page_uuid?: string }>('/fudai/change', 'POST', { fudai_id: fudaiId })
