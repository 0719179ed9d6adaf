// The pea shop's pictures.
import { imageUrl } from '@/config'

const pic = (name: string) => imageUrl(`img/zolvane/shop/${name}.png`)

export const SHOP_PICTURES = {
  headBg: pic('head-bg'),
  record: pic('record'),
  rules: pic('rules'),
  pea: pic('pea'),
  hot: pic('hot'),
  new: pic('new'),
  back: pic('back'),
  descTitle: pic('desc-title'),
  share: pic('share'),
  exchange: pic('exchange'),
  exchangeOff: pic('exchange-off'),
  popupTitle: pic('popup-title'),
  popupClose: pic('popup-close'),
  short: pic('short'),
  tick: pic('tick'),
  untick: pic('untick'),
  cost: pic('cost'),
  // the not-signed-in avatar of the "我的" tab
  guest: imageUrl('img/zolvane/center/avatar-default.png'),
  block: (name: string) => pic(`block-${name}`),
}

/** The product's corner mark: hot over new, else none. */
export function cornerMark(ext: { is_hot?: number; is_new?: number } | undefined): 'hot' | 'new' | '' {
  if (ext?.is_hot === 1) return 'hot'
  if (ext?.is_new === 1) return 'new'
  return ''
}
