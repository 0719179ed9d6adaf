// How a blind-box record row marks the player's monthly-card level: levels
// 1 to 3 as a small badge under the avatar, 4 and 5 as a frame around it,
// any other level nothing. The picture is "my-vip-bk" + the level + ".gif".
import { imageUrl } from '@/config'

export interface VipLook {
  kind: 'badge' | 'frame'
  picture: string
}

export const vipPicture = (level: number) => imageUrl(`img/zolvane/vip/my-vip-bk${level}.gif`)

export function vipLook(level: unknown): VipLook | null {
  const n = Number(level)
  if (n >= 1 && n <= 3 && Number.isInteger(n)) return { kind: 'badge', picture: vipPicture(n) }
  if (n === 4 || n === 5) return { kind: 'frame', picture: vipPicture(n) }
  return null
}
