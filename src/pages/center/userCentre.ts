// Pictures of the older user centre, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/user-centre/${name}.png`)

export const USER_CENTRE_PICTURES = {
  topBg: p('top-bg'),
  vip: p('vip'),
  banner: p('share-banner'),
  coupon: p('icon-coupon'),
  card: p('icon-card'),
  activity: p('icon-activity'),
  code: p('icon-code'),
  float: p('day-task'),
}
