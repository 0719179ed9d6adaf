// What the postcard room draws: its pictures (title art by class, frames,
// buttons, badges, the lock) and its buy bar.
import { imageUrl } from '@/config'
import type { RoomTile, TileKey } from '@/components/Room/buyRules'
import type { RoomInfoState } from '@/types/room'

const k = (name: string) => imageUrl(`img/zolvane/krevant/${name}.png`)

export const KREVANT_PICTURES = {
  bg: k('bg'),
  framePortrait: k('frame-portrait'),
  frameLandscape: k('frame-landscape'),
  chooser: k('btn-change'),
  tabPrizes: k('tab-prizes'),
  tabPrizesOn: k('tab-prizes-on'),
  tabRecords: k('tab-records'),
  tabRecordsOn: k('tab-records-on'),
  refresh: k('icon-refresh'),
  share: k('icon-share'),
  lockCaption: k('lock-caption'),
  lockClock: k('lock-clock'),
  lockWarning: k('lock-warning'),
}

/** The title art of classes 1 to 4; any other class has none. */
export function artPicture(actClass: unknown): string {
  const c = Number(actClass)
  return c >= 1 && c <= 4 && Number.isInteger(c) ? k(`art-${c}`) : ''
}

const POSTCARD_TILES: TileKey[] = ['one', 'three', 'five', 'ten']

/**
 * The four buttons: grey and silent while another player's lock runs, else
 * live (the page lets only an allowed purchase through, silently). A lock-box
 * activity gives each its lock-time badge, dimmed with the lock.
 */
export function postcardTiles(info: RoomInfoState, locked: boolean): RoomTile[] {
  const lockBox = Number(info.act_type) === 2
  return POSTCARD_TILES.map((key) => ({ key, state: { live: !locked }, badge: lockBox ? { live: !locked } : undefined }))
}

export const postcardTilePicture = (key: TileKey, live: boolean) => k(`tile-${key}${live ? '' : '-grey'}`)
/** "锁箱+20秒" … "锁箱+200秒": twenty seconds of lock per postcard */
export const postcardBadgePicture = (key: TileKey, live: boolean) => k(`badge-${key}${live ? '' : '-grey'}`)
