// The texts of the box-based rooms (ichiban, arena, chest, punch board,
// postcard, melee, seize and exchange): box numbers, stock, prices and
// chances, the prize modal's lines, the share of a box, the ichiban look
// chosen by the activity's class, and the way to the melee value ledger.
import { itemNumber, priceToFixed } from '@/members/format'
import { buildQuery } from '@/platform/router'
import { sharePath } from '@/platform/share'
import type { RoomInfoState, YifanshangSku } from '@/types/room'
import { ROOM_PICTURES } from './roomPictures'
import type { RoomLook } from './roomKinds'

export { roomLook, type RoomLook } from './roomKinds'

/** A box number with a leading "0" below 10; nothing while the number is 0 or missing. */
export function fixNumber(num: unknown): string {
  const n = Number(num)
  if (!num || !Number.isFinite(n) || n === 0) return ''
  return n < 10 ? `0${n}` : String(n)
}

/** "第07/12箱"; the arena counts the boxes it shows. */
export function boxLabel(info: RoomInfoState, look: RoomLook): string {
  const total = look === 'arena' ? info.room_total_onlyshow : info.room_total
  return `第${fixNumber(info.room.num)}/${total ?? ''}箱`
}

/** "第2/3箱" (the melee, seize and exchange rooms); the box number is left out while it is 0 or missing. */
export function plainBoxLabel(info: RoomInfoState): string {
  return `第${Number(info.room.num) ? info.room.num : ''}/${info.room_total ?? ''}箱`
}

export function stockLabel(info: RoomInfoState): string {
  return `余${info.room.stock ?? ''}/${info.room.total ?? ''}张`
}

/** The ticket price in yuan as it comes (29.9, not 29.90). */
export function ticketPrice(info: RoomInfoState): string {
  const cents = Number(info.money_price)
  return Number.isFinite(cents) && info.money_price !== undefined ? String(cents / 100) : ''
}

export function referencePrice(info: RoomInfoState): string {
  return `参考价：￥${((Number(info.money_price) || 0) / 100).toFixed(2)}`
}

export function oddsText(odds: unknown): string {
  return `${(Number(odds) || 0).toFixed(2)}%`
}

/** What a prize card shows beside the prize; `odds`: the chance line, none when absent. */
export interface RoomSkuCardLines {
  frame: string
  label: string
  price: string
  odds?: string
}

/** One row of a room's prize list: a prize and the room's lines under its title. */
export interface RoomPrizeRow {
  thumb?: string
  title?: string
  lines: string[]
}

/** An ichiban prize card: its frame by kind, the level title, the ticket's reference price and a drawn level's chance. */
export function ichibanCard(sku: YifanshangSku, info: RoomInfoState): RoomSkuCardLines {
  return {
    frame: sku.shang_type === 1 ? ROOM_PICTURES.frameGiven : ROOM_PICTURES.framePlain,
    label: sku.shang_title,
    price: referencePrice(info),
    odds: sku.shang_type === 0 ? `概率：${oddsText(sku.odds)}` : undefined,
  }
}

/** A prize card of the postcard, seize and exchange rooms: its level, the draw price, and the chance unless the prize says how it is given. */
export function drawPriceCard(sku: YifanshangSku, info: RoomInfoState): RoomSkuCardLines {
  return {
    frame: sku.shang_type === 1 ? ROOM_PICTURES.frameGiven : ROOM_PICTURES.framePlain,
    label: sku.shang_title,
    price: `单抽价：${priceToFixed(info.money_price)}元`,
    odds: sku.lottery_send_title ? sku.lottery_send_title : `概率：${oddsText(sku.odds)}`,
  }
}

/** The melee value ledger of a melee activity, headed by the player's value. */
export const meleeValuePath = (activityId: unknown, value: unknown) => `/pages/melee/meleeValue?${buildQuery({ id: String(activityId ?? ''), value: String(value ?? '') })}`

export function roomShareTitle(info: RoomInfoState): string {
  return `[第${info.room.num ?? ''}箱]${info.title ?? ''}`
}

/** The room's own page (the ichiban room unless named) with its box, and the invitation node of the activity. */
export function roomSharePath(uuid: string, roomId: number | string, page = 'pages/yifanshang/detail'): string {
  return sharePath(page, { uuid, roomId, invite_node: `yifanshang-${uuid}` })
}

/** How a room's prize modal words its lines. */
export interface PrizeModalLook {
  /** the word before "品类", "数量" and "编号" ("赏品", "商品" or none) */
  prefix: string
  /** the item number of a prize of this price (cents) */
  itemNumber: (moneyPrice: unknown) => string
  /** a drawn level shows its chance */
  odds: boolean
}

export const ICHIBAN_PRIZE_LOOK: PrizeModalLook = { prefix: '赏品', itemNumber, odds: true }
