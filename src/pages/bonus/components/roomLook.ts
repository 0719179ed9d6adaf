// How a welfare room looks by its `type`, the same on every welfare page:
// its card background, the official badge and its type label.
import type { WelfareRoom } from '@/types/welfare'
import { WELFARE_PICTURES as P } from './welfarePictures'

export interface RoomLook {
  background: string
  official: boolean
  /** "福利房", "会员房" or "口令房" */
  label: string
  labelPicture: string
}

const WELFARE: RoomLook = { background: P.bgWelfare, official: false, label: '福利房', labelPicture: P.labelWelfare }
const LOOKS: Record<number, RoomLook> = {
  1: { ...WELFARE, official: true },
  2: WELFARE,
  4: { background: P.bgWelfare, official: true, label: '会员房', labelPicture: P.labelMember },
}
// a password room, and any type this client does not know
const PASSWORD: RoomLook = { background: P.bgPassword, official: false, label: '口令房', labelPicture: P.labelPassword }

export function roomLook(type: unknown): RoomLook {
  return LOOKS[Number(type)] ?? PASSWORD
}

/** A room no player created shows the app's name. */
export const PLATFORM_NAME = 'Zolvane'

export function creatorName(room: Pick<WelfareRoom, 'users'>): string {
  return room.users ? (room.users.name ?? '') : PLATFORM_NAME
}

