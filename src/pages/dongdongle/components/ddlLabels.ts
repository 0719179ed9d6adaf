// The texts of the punch board: the chances of its prize pool, sent in
// hundredths of a percent, and the words of its prize modal.
import { itemNumber } from '@/members/format'
import type { PrizeModalLook, RoomPrizeRow } from '@/components/Room/roomLabels'
import type { YifanshangSku } from '@/types/room'

/** "概率:2.50%随机获得赠品" for odds 250. */
export const poolOdds = (odds: unknown) => `概率:${((Number(odds) || 0) / 100).toFixed(2)}%随机获得赠品`

/** The board's prize pool: each prize's stock and chance. */
export const poolRows = (skus: YifanshangSku[]): RoomPrizeRow[] =>
  skus.map((sku) => ({ thumb: sku.thumb, title: sku.title, lines: [`${sku.stock}/${sku.total}`, poolOdds(sku.odds)] }))

/** "商品品类", "商品数量", "商品编号：ZLV" with the padded price, and no chance. */
export const DDL_PRIZE_LOOK: PrizeModalLook = { prefix: '商品', itemNumber, odds: false }
