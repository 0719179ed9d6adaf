// Pictures of the balance pages, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/balance/${name}.png`)

export const BALANCE_PICTURES = {
  coinTitle: p('coin-title'),
  coinIcon: p('coin-icon'),
  peaTitle: p('pea-title'),
  peaIcon: p('pea-icon'),
  /** a record tab, normal or highlighted */
  tab: (key: string, on: boolean) => p(`tab-${key}${on ? '-on' : ''}`),
}
