// The picture tiles and the list entries of the "我的" tab. A gated entry
// opens only for a player the backend reports as signed in.
import { imageUrl } from '@/config'

export interface CenterTile {
  key: string
  alt: string
  image: string
  path: string
}

export interface CenterEntry {
  text: string
  icon: string
  gated: boolean
  /** the page it opens; none for customer service and the level benefits */
  path?: string
  contact?: true
  /** the level benefits (`goMyEquity`) */
  equity?: true
  /** carries the unread-message dot */
  mail?: true
}

const pic = (name: string) => imageUrl(`img/zolvane/center/${name}.png`)

export const CENTER_TILES: readonly CenterTile[] = [
  { key: 'box', alt: '盒柜', image: pic('tile-box'), path: '/pages/myBox/index' },
  { key: 'order', alt: '订单', image: pic('tile-order'), path: '/pages/order/index' },
  { key: 'cards', alt: '卡册', image: pic('tile-cards'), path: '/pages/myCards/index' },
  { key: 'invite', alt: '邀请记录', image: pic('tile-invite'), path: '/pages/center/invite' },
]

export const CENTER_ENTRIES: readonly CenterEntry[] = [
  { text: '优惠券', icon: pic('icon-coupon'), gated: false, path: '/pages/couponDetail/detail' },
  { text: '收货地址', icon: pic('icon-address'), gated: true, path: '/pages/myAddress/index' },
  { text: '券码兑换', icon: pic('icon-code'), gated: true, path: '/pages/center/agreement' },
  { text: '等级权益', icon: pic('icon-equity'), gated: true, equity: true },
  { text: '联系客服', icon: pic('icon-service'), gated: false, contact: true },
  { text: '消息中心', icon: pic('icon-news'), gated: true, path: '/pages/news/news', mail: true },
  { text: '设置', icon: pic('icon-setting'), gated: true, path: '/pages/myProfile/index' },
  { text: '规则/协议', icon: pic('icon-rule'), gated: false, path: '/pages/rule/threeToOne' },
]

export const CENTER_PICTURES = {
  defaultAvatar: pic('avatar-default'),
  signIn: pic('sign-in'),
  signInGrey: pic('sign-in-grey'),
  coinLabel: pic('label-coin'),
  peaLabel: pic('label-pea'),
  vipBanner: pic('vip-banner'),
}

export const CENTER_PATHS = {
  profile: '/pages/myProfile/index',
  vipCentre: '/pages/buyVip/list',
  vipPage: '/pages/buyVip/index',
  levels: '/pages/equity/detail',
  equity: '/pages/equity/index',
  coins: '/pages/myRedpack/index',
  peas: '/pages/myScore/index',
}
