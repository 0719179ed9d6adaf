// The texts of the chest room: its level cards, the chest contents and the
// words of its prize modal.
import type { PrizeModalLook, RoomPrizeRow, RoomSkuCardLines } from '@/components/Room/roomLabels'
import { oddsText, ticketPrice } from '@/components/Room/roomLabels'
import { ROOM_PICTURES } from '@/components/Room/roomPictures'
import type { RoomInfoState, YifanshangSku } from '@/types/room'

/** A level card holds several prizes while its `level` is above 0. */
export const isChest = (card: YifanshangSku) => Number(card.level) > 0

/** A level card: the chest frame or the plain one, the card's title, the price of one draw and its chance. */
export function chestCard(card: YifanshangSku, info: RoomInfoState): RoomSkuCardLines {
  return {
    frame: isChest(card) ? ROOM_PICTURES.frameChest : ROOM_PICTURES.framePlain,
    label: card.title ?? '',
    price: `单抽价：${((Number(info.money_price) || 0) / 100).toFixed(2)}元`,
    odds: `概率：${oddsText(card.odds)}`,
  }
}

/** What a chest holds: each prize's stock, and the activity's ticket price, not the prize's own. */
export function chestContents(card: YifanshangSku, info: RoomInfoState): RoomPrizeRow[] {
  const price = `参考价：￥${ticketPrice(info)}`
  return (Array.isArray(card.skus) ? card.skus : []).map((item) => ({ thumb: item.thumb, title: item.title, lines: [`${item.stock}/${item.total}`, price] }))
}

/** "品类", "数量", and the item number "ZLV-" with the yuan as they come. */
export const CHEST_PRIZE_LOOK: PrizeModalLook = {
  prefix: '',
  itemNumber: (moneyPrice) => `ZLV-${(Number(moneyPrice) || 0) / 100}`,
  odds: false,
}
