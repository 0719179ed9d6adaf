// The pea exchange shop: sixteen products over four categories, levels V0 to
// V6, hot and new marks, and the filter lists. Prices in cents of a pea.
import type { ShopFilterLists } from '../../src/types/shop.ts'
import { extraLabels, pictureLabeller } from './media.ts'

export interface ShopProductSeed {
  id: number
  uuid: string
  title: string
  thumb: string
  /**
   * 1990 stands for 19.90 peas.
   */
  money_price: number
  /**
   * Must be one of the category ids in SHOP_FILTERS, 1 to 4.
   */
  category_id: number
  /** place in the "new" order: higher is newer */
  added: number
  /**
   * `level_limit` uses the same 0 to 6 scale as the level filter. The two marks are numbers, 0 or
   * 1, not booleans.
   */
  ext: { level_limit: number; is_hot: number; is_new: number; page: { modules: { type: string; html: string }[] } }
}

/**
 * The text's length picks one of three detail pictures, so a product keeps the same picture on
 * every run. The default text for 保温杯 is 3 + 16 = 19 characters, and 19 % 3 = 1 gives
 * detail-1.png.
 */
const html = (text: string) => [{ type: 'html', html: `<p>${text}</p><p><img src="/media/img/shop/detail-${text.length % 3}.png"></p>` }]

/**
 * The default description is built from `title` only when `modules` is left out; an empty array is
 * kept and gives a product without a description. To pass `modules`, `marks` has to be given
 * first, if only as {}. The id also sets the uuid, the picture name and the `added` order: id 3
 * gives shop-03, product-03.png and 3.
 */
function product(id: number, title: string, money_price: number, category_id: number, level_limit: number, marks: { hot?: 1; new?: 1 } = {}, modules = html(`${title}：正品保障，兑换后进入商城订单。`)): ShopProductSeed {
  return {
    id,
    uuid: `shop-${String(id).padStart(2, '0')}`,
    title,
    thumb: `/media/img/shop/product-${String(id).padStart(2, '0')}.png`,
    money_price,
    category_id,
    added: id,
    ext: { level_limit, is_hot: marks.hot ?? 0, is_new: marks.new ?? 0, page: { modules } },
  }
}

/**
 * Builds new objects on each call, so a caller that changes its list does not affect the one
 * registerShopLabels reads.
 */
export function seedShopProducts(): ShopProductSeed[] {
  return [
    product(1, '限定亚克力立牌', 1990, 1, 0, { hot: 1 }),
    product(2, '闪卡收纳册', 2000, 2, 0, { new: 1 }),
    product(3, '角色钥匙扣', 1000, 1, 1, { hot: 1, new: 1 }),
    product(4, '卡砖保护壳', 1500, 2, 1),
    product(5, '无线耳机', 19900, 3, 3, { hot: 1 }),
    product(6, '桌面加湿器', 5900, 4, 2, { new: 1 }),
    product(7, '潮玩盲盒单只', 3900, 1, 2),
    product(8, '卡牌桌垫', 4500, 2, 3, { new: 1 }),
    product(9, '充电宝', 9900, 3, 4),
    product(10, '保温杯', 3500, 4, 0),
    product(11, '手办展示柜', 29900, 1, 5, { hot: 1 }),
    product(12, '签名版卡套', 6600, 2, 6, { hot: 1, new: 1 }),
    product(13, '机械键盘', 39900, 3, 5),
    product(14, '帆布托特包', 2500, 4, 1, {}, []),
    product(15, '周边贴纸包', 500, 1, 0, { new: 1 }, [{ type: 'html', html: '<p>贴纸十张一包</p><script>window.shopHacked = 1</script>' }]),
    product(16, '数据线三合一', 1200, 3, 0),
  ]
}

/**
 * One shared object, unlike the product list. The level entries come from the array index, 0 to 6,
 * giving V0 to V6.
 */
export const SHOP_FILTERS: Required<ShopFilterLists> = {
  categories: [
    { id: 1, title: '潮玩手办' },
    { id: 2, title: '卡牌周边' },
    { id: 3, title: '数码好物' },
    { id: 4, title: '生活日用' },
  ],
  type: [
    { key: 'hot', title: '热门' },
    { key: 'new', title: '新品' },
  ],
  level: Array.from({ length: 7 }, (_, level) => ({ level, title: `V${level}` })),
  sort: [
    { key: 'price_asc', title: '价格从低到高' },
    { key: 'price_desc', title: '价格从高到低' },
    { key: 'new', title: '最新上架' },
  ],
}

/** The shop's own pictures. */
export function registerShopLabels(): void {
  const pic = pictureLabeller('img/zolvane/shop')
  pic('head-bg', ' ', 750, 420, '#ffd84d')
  pic('record', '商城订单', 160, 56, '#ff9f0a')
  pic('rules', '规则', 100, 56, '#ff9f0a')
  pic('block-category', '分类▾', 160, 64, '#ffe58f')
  pic('block-type', '类型▾', 160, 64, '#ffe58f')
  pic('block-level', '等级▾', 160, 64, '#ffe58f')
  pic('block-sort', '排序▾', 160, 64, '#ffe58f')
  pic('pea', '豆', 32, 32, '#5cc95c')
  pic('hot', '热', 64, 64, '#ff3b30')
  pic('new', '新', 64, 64, '#34c759')
  pic('back', '‹', 64, 64, '#333333')
  pic('desc-title', '商品详情', 300, 48, '#ffcc0b')
  pic('share', '分享', 200, 88, '#ff9f0a')
  pic('exchange', '立即兑换', 420, 88, '#ff3b30')
  // Same size as the active exchange button, so either fits the same place.
  pic('exchange-off', '不可兑换', 420, 88, '#c7c7cc')
  pic('popup-title', '确认兑换', 300, 48, '#222222')
  pic('popup-close', '×', 48, 48, '#8e8e93')
  pic('short', '豌豆不足', 160, 44, '#ff3b30')
  pic('tick', '✓', 32, 32, '#ff9f0a')
  pic('untick', ' ', 32, 32, '#d1d1d6')
  pic('cost', '豆', 36, 36, '#5cc95c')
  // the products' pictures show their names; the description pictures a caption
  for (const p of seedShopProducts()) extraLabels[p.thumb.slice(7)] = { label: p.title.slice(0, 6) }
  // The numbers 0 to 2 are the remainders html() can produce; change its divisor and this list
  // together. Captions count from 1, so detail-0 reads 商品细节1.
  for (const n of [0, 1, 2]) extraLabels[`img/shop/detail-${n}.png`] = { label: `商品细节${n + 1}`, width: 600, height: 400 }
}
