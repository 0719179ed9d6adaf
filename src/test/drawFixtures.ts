// Fixtures of the record sheets, prize pools and win banners: rows and lists
// that cover every look, for the shared pieces and each family's tests.
import type { DanmuItem } from '@/types/danmu'
import type { PrizeLevel, PrizeSku } from '@/types/prize'
import type { DrawRecord } from '@/types/record'

/** A record row with every picture; override to take pieces away. */
export function drawRecord(over: Partial<DrawRecord> = {}): DrawRecord {
  return {
    uuid: 'r-1',
    user: { headimg: 'https://img.test/u1.png', name: '阿星', level_score_avatar: 'https://img.test/frame-u.png' },
    user_info: { level_score_avatar: 'https://img.test/frame-3.png', vip_level: 3 },
    sku: { thumb: 'https://img.test/p1.png', title: '星海徽章' },
    total: 2,
    created_at: '2024-03-05 08:09:07',
    level: 4,
    type: 2,
    level_background_img: 'https://img.test/strip-4.png',
    level_icon: 'https://img.test/icon-4.png',
    level_title: 'SSR',
    level_name: '超稀有',
    shang_title: 'A赏',
    shang_type: 0,
    shang_level: 4,
    free_order_total: 0,
    ...over,
  }
}

/** Rows of every look: full, without pictures, a gift, a wheel row without `sku`. */
export const DRAW_RECORDS: DrawRecord[] = [
  drawRecord(),
  drawRecord({ uuid: 'r-2', level_background_img: '', level_icon: '', user: { name: '阿月' }, user_info: null, sku: { title: '无图赏' }, total: 1 }),
  drawRecord({ uuid: 'r-3', shang_type: 1, shang_title: '赠品', level: 5, type: 1, shang_level: 6, free_order_total: 3 }),
  { uuid: 'r-4', user: { headimg: 'https://img.test/u4.png', name: '阿辰' }, thumb: 'https://img.test/w.png', title: '谢谢参与', total: 1, created_at: '03-05 08:09' },
]

export function prizeSku(over: Partial<PrizeSku> = {}): PrizeSku {
  return {
    uuid: 'p1',
    thumb: 'https://img.test/p1.png',
    title: '星海徽章',
    shang_title: 'A赏',
    shang_type: 0,
    money_price: 2990,
    score_price: 0,
    sp_odds: 1.5,
    level: 3,
    ...over,
  }
}

/** A pool of every look: odds, a gift with odds, hidden, a display price, no odds, no picture. */
export const PRIZE_SKUS: PrizeSku[] = [
  prizeSku(),
  prizeSku({ uuid: 'p2', title: '限定礼盒', shang_title: '赠品', shang_type: 1, sp_odds: 3 }),
  prizeSku({ uuid: 'p3', title: '隐藏徽章', is_hidden_sku: true, sp_odds: 0.05 }),
  prizeSku({ uuid: 'p4', title: '折扣徽章', display_money_price: 1990 }),
  prizeSku({ uuid: 'p5', title: '普通徽章', shang_title: '', sp_odds: undefined, thumb: '' }),
]

/** Card-machine grades: 600 first (no tab), odds as numeric text and 0, a long Chinese title. */
export const CARD_LEVELS: PrizeLevel[] = [
  { level: 600, title: '隐藏', odds: 0.1 },
  { level: 3, title: 'SSR', odds: '12.5' },
  { level: 2, title: '超级稀有卡', odds: 0 },
]

/** Cards of those grades, one grade given as text. */
export const CARD_SKUS: PrizeSku[] = [
  prizeSku({ uuid: 'a', title: '星海卡', level: '3', money_price: 12800 }),
  prizeSku({ uuid: 'b', title: '月影卡', level: 2, money_price: 990, thumb: '' }),
  prizeSku({ uuid: 'c', title: '极光卡', level: 3, money_price: 500 }),
  prizeSku({ uuid: 'd', title: '隐藏卡', level: 600, money_price: 100 }),
]

export function danmuItem(i: number, over: Partial<DanmuItem> = {}): DanmuItem {
  return { headimg: `https://img.test/u${i}.png`, name: `玩家${i}`, title: `赏品${i}`, money_price: 100, ...over }
}

/** Wins at every band edge, with a good and a bad pill colour. */
export const DANMU_ITEMS: DanmuItem[] = [200, 201, 2000, 2001, 5000, 5001].map((money_price, i) =>
  danmuItem(i, { money_price, bg_color: i === 1 ? '#6b3cffcc' : i === 2 ? 'red;position:absolute' : undefined }),
)
