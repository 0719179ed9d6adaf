// The invitation card: "<name>邀请您加入Zolvane", opening the home tab with
// the player as `inviter`. The invitation pages send it with the invitation
// picture; the share quest with the platform's default picture.
import { sharePath, type ShareCard } from '@/platform/share'
import type { User } from '@/types/user'
import { INVITE_PICTURES } from './invitePictures'

export const INVITE_ROUTE = 'pages/index/index'

export function inviteCard(user: Pick<User, 'name' | 'uuid'>, withPicture = true): ShareCard {
  return {
    title: `${user.name ?? ''}邀请您加入Zolvane`,
    path: sharePath(INVITE_ROUTE, { inviter: user.uuid ?? '' }),
    imageUrl: withPicture ? INVITE_PICTURES.shareCard : undefined,
  }
}
