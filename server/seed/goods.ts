// The goods shop beside the catalogue: what the product pages show of some
// products (a flash sale, a group price, an order reward, the page), 1001's
// cart of four lines, and 1002's unpaid order waiting for a friend to pay it.
import type { OrderLine } from '../../src/types/order.ts'
import type { GoodsProduct } from '../../src/types/goods.ts'

export type ProductExtras = Partial<Pick<GoodsProduct, 'seckill' | 'group' | 'reward' | 'attrs' | 'stock'>>

const inDays = (now: Date, days: number) => new Date(now.getTime() + days * 86400000)

export function seedProductExtras(now: Date): Record<string, ProductExtras> {
  const end = inDays(now, 2)
  const two = (n: number) => String(n).padStart(2, '0')
  const endAt = `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} 20:00:00`
  return {
    'product-100': { seckill: { money_price: 1990, end_at: endAt }, reward: { score: 30, text: '下单赠送30积分' }, attrs: [{ name: '品相', value: '全新未拆' }] },
    'product-101': { group: { money_price: 9900, people: 3 }, attrs: [{ name: '品相', value: '全新未拆' }] },
    'product-105': { reward: { score: 15, text: '下单赠送15积分' }, attrs: [{ name: '规格', value: '100张/包' }] },
    'product-110': { stock: 0 },
  }
}

/** The page of modules every product shows under its prices. */
export const productPage = (title: string) => ({
  title,
  modules: [{ type: 'html', style: { margin: 30 }, html: `<h3>${title}</h3><p>官方正品，支持7天无理由退换（已拆封除外）。</p><p>下单后48小时内发货，满5件包邮。</p>` }],
})

export const seedCartLines = () => [
  { id: 1, player_id: 1001, product_uuid: 'product-100', temp_total: 2, is_selected: 1 },
  { id: 2, player_id: 1001, product_uuid: 'product-105', temp_total: 1, is_selected: 1 },
  { id: 3, player_id: 1001, product_uuid: 'product-107', temp_total: 1, is_selected: 0 },
  { id: 4, player_id: 1001, product_uuid: 'product-109', temp_total: 1, is_selected: 0 },
]

export const AGENT_PAY_ORDER = 'ord-agent-1002'

export const agentPayLines = (): OrderLine[] => [
  { thumb: '/media/img/catalogue/product-104.png', title: '仙侠 镭射闪卡', attrs: [{ name: '品相', value: '全新未拆' }], total: 2, money_price: 3500 },
  { thumb: '/media/img/catalogue/product-106.png', title: '磁吸卡砖', attrs: [], total: 1, money_price: 2500 },
]
