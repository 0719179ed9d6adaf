// The three side-pool pages of a lucky bag, one layout: the energy chest,
// the combo chest and the random drop differ only in title, sources and the
// words of a few lines.
import { getFudai, getFudaiRecords, getRandomDropPrizes, getRandomDropRecords } from '@/api/fudai'
import { itemNumber, plainYuan, priceToFixed } from '@/members/format'
import type { DropPrize, DropRecord, FudaiRecord, SidePoolPrize } from '@/types/fudai'

export type SidePoolName = 'energy' | 'combos' | 'drop'

/** A prize of the strip and the detail modal, as the page shows it. */
export interface PoolPrize {
  thumb?: string
  title?: string
  /** the odds line under the picture */
  odds: string
  /** the reference price line; none on the drop page */
  price?: string
  /** the modal's item number and odds lines */
  itemLine: string
  oddsLine: string
}

/** A winner row as the page shows it. */
export interface PoolWinner {
  thumb?: string
  title?: string
  headimg?: string
  frame?: string
  name?: string
  time?: string
  /** draws of the order a drop came with ("10发"); none on the chest pages */
  draws?: number
}

export interface SidePool {
  title: string
  prizes: (uuid: string) => Promise<PoolPrize[]>
  winners: (uuid: string) => Promise<PoolWinner[]>
}

const percent = (v: unknown) => `${v ?? ''}%`

function chestPool(title: string, field: 'skus_regimental' | 'skus_combos', level: '668' | '667'): SidePool {
  return {
    title,
    async prizes(uuid) {
      const { info } = (await getFudai(uuid)).data
      const list = info[field]
      const prizes: SidePoolPrize[] = Array.isArray(list) ? list : []
      // every prize shows the bag's draw price; the item number is the prize's own
      return prizes.map((p) => ({
        thumb: p.thumb,
        title: p.title,
        odds: `概率：${percent(p.special_odds)}`,
        price: `参考价：￥${plainYuan(info.money_price)}`,
        itemLine: `商品编号：${itemNumber(p.money_price)}`,
        oddsLine: `中赏概率：${percent(p.special_odds)}`,
      }))
    },
    async winners(uuid) {
      const rows: FudaiRecord[] = (await getFudaiRecords(uuid, { level })).data?.list ?? []
      return rows.map((r) => ({ thumb: r.sku?.thumb, title: r.sku?.title, headimg: r.user?.headimg, frame: r.user_info?.level_score_avatar, name: r.user?.name, time: r.created_at }))
    },
  }
}

export const SIDE_POOLS: Record<SidePoolName, SidePool> = {
  energy: chestPool('能量池宝箱', 'skus_regimental', '668'),
  combos: chestPool('连击宝箱', 'skus_combos', '667'),
  drop: {
    title: '随机掉落',
    async prizes(uuid) {
      const list: DropPrize[] = (await getRandomDropPrizes(uuid)).data?.list ?? []
      return list.map((p) => ({
        thumb: p.thumb,
        title: p.title,
        odds: `概率：${percent(p.odds)}`,
        itemLine: `编号：ZLV-${priceToFixed(p.money_price)}`,
        oddsLine: `概率：${percent(p.odds)}`,
      }))
    },
    async winners(uuid) {
      const rows: DropRecord[] = (await getRandomDropRecords(uuid)).data?.list ?? []
      return rows.map((r) => ({ thumb: r.thumb, title: r.title, headimg: r.user?.headimg, frame: r.user?.level_score_avatar, name: r.user?.name, time: r.created_at, draws: r.order?.sku_total }))
    },
  },
}
