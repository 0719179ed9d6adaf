// What the postcard room draws: its pictures (title art by class, frames,
// buttons, badges, the lock), its prize cards and its buy bar.
import { imageUrl } from '@/config'
import { priceToFixed } from '@/members/format'
import type { RoomTile, TileKey } from '@/components/Room/buyRules'
import { oddsText, type RoomSkuCardLines } from '@/components/Room/roomLabels'
import { ROOM_PICTURES } from '@/components/Room/roomPictures'
import type { RoomInfoState, YifanshangSku } from '@/types/room'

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

/** A prize card: its level, the ticket price, and the chance unless the prize says how it is given. */
export function postcardCard(sku: YifanshangSku, info: RoomInfoState): RoomSkuCardLines {
  return {
    frame: sku.shang_type === 1 ? ROOM_PICTURES.frameGiven : ROOM_PICTURES.framePlain,
    label: sku.shang_title,
    price: `单抽价：${priceToFixed(info.money_price)}元`,
    odds: sku.lottery_send_title ? sku.lottery_send_title : `概率：${oddsText(sku.odds)}`,
  }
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
