// The fixed pictures of the prize-pool sheets, from the image server.
import { imageUrl } from '@/config'

const pool = (name: string) => imageUrl(`img/zolvane/pool/${name}.png`)

export const POOL_PICTURES = {
  close: pool('close'),
  modalDecor: pool('modal-decor'),
  modalTitle: pool('modal-title'),
  modalCaption: pool('modal-caption'),
  tab: pool('tab'),
  tabOn: pool('tab-on'),
}
