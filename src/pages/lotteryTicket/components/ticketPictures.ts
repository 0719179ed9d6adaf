// The pictures of the codes page: its tabs and the status badges of a code.
import { imageUrl } from '@/config'

const lt = (name: string) => imageUrl(`img/zolvane/lottery/${name}.png`)

export const TICKET_PICTURES = {
  tabs: [
    { off: lt('tab-tickets'), on: lt('tab-tickets-on'), label: '全部抽奖码' },
    { off: lt('tab-won'), on: lt('tab-won-on'), label: '中奖抽奖码' },
    { off: lt('tab-help'), on: lt('tab-help-on'), label: '好友助力' },
  ],
  /** by `status`: 0 not drawn yet, 1 won, 2 not won */
  badges: { 0: lt('badge-0'), 1: lt('badge-1'), 2: lt('badge-2') } as Record<number, string>,
}
