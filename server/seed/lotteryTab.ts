// What the lottery tab shows of the code lotteries beyond the lotteries
// themselves: each one's grade badge, and the tab's pictures.
import { pictureLabeller } from './media.ts'

/** the badge grade of each lottery ("one" lowest … "four" highest) */
export const LOTTERY_LEVELS: Record<string, string> = {
  'lottery-31': 'four',
  'lottery-32': 'three',
  'lottery-33': 'two',
  'lottery-34': 'one',
  'lottery-35': 'one',
}

export function registerLotteryTabLabels(): void {
  const pic = pictureLabeller('img/zolvane/activity-tab')
  pic('logo', 'Zolvane 活动', 300, 64, '#ffcc0b')
  pic('head-running', ' ', 702, 80, '#ffd84d')
  pic('head-pending', ' ', 702, 80, '#5e5ce6')
  pic('head-ended', ' ', 702, 80, '#c7c7cc')
  pic('ended-mark', '已结束', 300, 300, '#8e8e93')
  for (const [level, label, color] of [['one', '普通', '#8e8e93'], ['two', '稀有', '#34c759'], ['three', '史诗', '#af52de'], ['four', '传说', '#ff9500']]) pic(`badge-${level}`, label, 96, 40, color)
}
