// Where the blind-box pages lead, and the path they share.
import { navigateTo } from '@/platform/router'
import { sharePath } from '@/platform/share'

export const BOX_ROOM_ROUTE = 'pages/boxDetail/index'
export const OPEN_BOX_ROUTE = 'pages/openBox/index'
export const PROP_CARD_PAGE = '/pages/myCard/index'

export const toRules = () => navigateTo('/pages/rule/index?type=box')
export const toCabinet = () => navigateTo('/pages/myBox/index')
/** The battle pass of the blind boxes. */
export const toPassDetail = () => navigateTo('/pages/index/pass?type=3')
export const toPropCards = () => navigateTo(PROP_CARD_PAGE)
/** The card-collecting activity. */
export const goJikaDetail = () => navigateTo('/pages/jika/detail')

/** The series' lottery; nothing opens for a series without one. */
export function goLotteryDetail(lotteryUuid: string | undefined): void {
  if (lotteryUuid) navigateTo(`/pages/lottery/detail?uuid=${encodeURIComponent(lotteryUuid)}`)
}

/** Both pages share the room page of the series in its room. */
export function boxSharePath(uuid: string, roomId: number | string | undefined): string {
  return sharePath(BOX_ROOM_ROUTE, { uuid, roomId: roomId ?? '', invite_node: `box-${uuid}` })
}
