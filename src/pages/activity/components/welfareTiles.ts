// The welfare tab's six tiles, in their fixed order. The first three are
// live for everyone (a tap still needs a signed-in player); the last three
// only for an active monthly card from their level up, else their greyed
// picture stands in their place and does nothing.
import { imageUrl } from '@/config'
import { hasCardLevel } from '@/components/VipCard/vipLevels'
import type { User } from '@/types/user'

export interface WelfareTile {
  key: string
  /** the page a live tile opens */
  page: string
  picture: string
  /** the words of the picture */
  alt: string
  /** the card level from which the tile is live, and its greyed picture */
  card?: { level: number; grey: string }
}

const pic = (name: string) => imageUrl(`img/zolvane/activity/${name}.png`)

export const WELFARE_TILES: readonly WelfareTile[] = [
  { key: 'equity', page: '/pages/equity/detail', picture: pic('tile-equity'), alt: '等级福利' },
  { key: 'wheel', page: '/pages/rotateLottery/detail', picture: pic('tile-wheel'), alt: '每日转盘' },
  { key: 'bonus', page: '/pages/bonus/index', picture: pic('tile-bonus'), alt: '福利房' },
  { key: 'vip', page: '/pages/buyVip/index', picture: pic('tile-vip'), alt: '月卡签到', card: { level: 2, grey: pic('tile-vip-grey') } },
  { key: 'day', page: '/pages/activity/everyDay', picture: pic('tile-day'), alt: '每日返利', card: { level: 3, grey: pic('tile-day-grey') } },
  { key: 'week', page: '/pages/activity/everyWeek', picture: pic('tile-week'), alt: '每周返利', card: { level: 4, grey: pic('tile-week-grey') } },
]

export const WELFARE_LOGO = pic('logo')

/** A card tile is live for a signed-in player whose card reaches its level; the others always. */
export function isTileLive(tile: WelfareTile, signedIn: boolean, user: User): boolean {
  return !tile.card || (signedIn && hasCardLevel(user, tile.card.level))
}
