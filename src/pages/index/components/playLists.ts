// The play lists by list code: the request, the title art and the play page
// a card opens. The destination follows the list, not a field of the card.
import { getFudaiList, getFudaiList2 } from '@/api/fudai'
import type { Reply } from '@/api/reply'
import { getBxList, getDdlList, getLtsList } from '@/api/shouye'
import { getYfsList, getYfsList2 } from '@/api/yifanshang'
import { imageUrl } from '@/config'
import type { HomeCard } from '@/types/home'
import type { ListReply } from '@/types/reply'
import { playPageUrl, type PlayKind } from './homeCard'

export interface PlayList {
  load: () => Promise<Reply<ListReply<HomeCard>>>
  titleArt: string
  kind: PlayKind
}

const art = (code: number) => imageUrl(`img/zolvane/list-title-${code}.png`)

const PLAY_LISTS = new Map<number, PlayList>([
  [1, { load: getFudaiList, titleArt: art(1), kind: 'bag' }],
  [9, { load: getFudaiList2, titleArt: art(9), kind: 'bag' }],
  [2, { load: getBxList, titleArt: art(2), kind: 'chest' }],
  [3, { load: getLtsList, titleArt: art(3), kind: 'room' }],
  [4, { load: getYfsList, titleArt: art(4), kind: 'room' }],
  [10, { load: getYfsList2, titleArt: art(10), kind: 'room' }],
  [5, { load: getDdlList, titleArt: art(5), kind: 'punch' }],
])

/** The list of a code, given as query text or number ("4" is 4); none for any other. */
export function playListOf(numbers: unknown): PlayList | undefined {
  const code = typeof numbers === 'string' && numbers.trim() === '' ? NaN : Number(numbers)
  return PLAY_LISTS.get(code)
}

export function playListCardUrl(list: PlayList, card: HomeCard): string {
  return playPageUrl(list.kind, card)
}
