// The shop's catalogue for the category, IP and search pages: the home's
// categories with their sub-categories, the IPs, the IP page's banner and
// about thirty products spread over them.
import { extraLabels } from './media.ts'
import { seedCategories, seedIps, seedProducts, type ModuleEntry } from './pageModules.ts'

/**
 * One shape serves both categories and IPs. `sub_categories` is absent, not an empty array, where
 * there are none, so readers must allow for undefined.
 */
export interface ContentCategorySeed {
  id: number
  title: string
  thumb: string
  sub_categories?: ContentCategorySeed[]
}

/**
 * A product names its sub-category by id and not its parent; `parentCategoryOf` gets from one to
 * the other.
 */
export interface ProductSeed {
  id: number
  uuid: string
  title: string
  thumb: string
  /** cents */
  money_price: number
  /** a sub-category */
  category_id: number
  /**
   * The definitions below use 41 to 44, and the first IP banner's link carries 41 for 星海 too, so
   * renumbering an IP means changing both.
   */
  ip_id: number
  sales: number
  created_at: string
}

const pic = (name: string) => `/media/img/catalogue/${name}.png`
/**
 * The picture path comes from the id: 511 gives `/media/img/catalogue/cat-511.png`, which
 * `registerCatalogueLabels` later labels with the title.
 */
const sub = (id: number, title: string): ContentCategorySeed => ({ id, title, thumb: pic(`cat-${id}`) })

/**
 * Keyed by the parent category's id. A sub-category id should stand under one parent, since
 * `parentCategoryOf` returns the first match.
 */
const SUBS: Record<number, ContentCategorySeed[]> = {
  51: [sub(511, '闪卡'), sub(512, '卡套&卡砖'), sub(513, '卡册')],
  52: [sub(521, '比例手办'), sub(522, 'Q版手办')],
  53: [sub(531, '亚克力'), sub(532, '徽章'), sub(533, '挂画 海报')],
  // 54 (盲盒) has no sub-categories
}

export function seedContentCategories(): ContentCategorySeed[] {
  // The conditional spread leaves the key out for a category without an entry here. The arrays are
  // handed out by reference, so a caller that changes one also changes what `parentCategoryOf` and
  // the labels see.
  return seedCategories().map((c: ModuleEntry) => ({ id: c.id, title: c.title, thumb: c.thumb, ...(SUBS[c.id] ? { sub_categories: SUBS[c.id] } : {}) }))
}

export function seedContentIps(): ContentCategorySeed[] {
  return seedIps().map((ip) => ({ id: ip.id, title: ip.title, thumb: ip.thumb }))
}

/** The parent of a sub-category. */
export function parentCategoryOf(subId: number): number | undefined {
  // `Object.entries` turns the numeric keys into strings, hence `Number`: 522 is found under "52"
  // and comes back as 52.
  for (const [parent, subs] of Object.entries(SUBS)) if (subs.some((s) => s.id === subId)) return Number(parent)
  // Top-level ids such as 52 or 54 end here as well as unknown ones, because the search looks at
  // sub-categories.
  return undefined
}

export function seedIpListSetting(): { banner: { image: string; link?: { type: string; path: string } }[] } {
  return {
    banner: [
      { image: pic('ip-banner-1'), link: { type: 'page', path: '/pages/search/index?type=all&category_id=41&title=星海' } },
      { image: pic('ip-banner-2') },
    ],
  }
}

/**
 * The title doubles as the key to the home's module products, so rewording one can cut that link.
 * Two rows sharing a module product's title would get the same id.
 */
const PRODUCT_DEFS: [title: string, cents: number, category: number, ip: number][] = [
  ['星海 SSR 闪卡', 2990, 511, 41],
  ['星海 UR 金闪卡', 12900, 511, 41],
  ['机甲 SR 闪卡', 1990, 511, 42],
  ['萌宠 闪卡三连', 990, 511, 43],
  ['仙侠 镭射闪卡', 3500, 511, 44],
  ['透明卡套 100 张', 1500, 512, 41],
  ['磁吸卡砖', 2500, 512, 42],
  ['星海 九宫格卡册', 6800, 513, 41],
  ['仙侠 典藏卡册', 8800, 513, 44],
  ['星海 1/7 比例手办', 89900, 521, 41],
  ['机甲 合金可动模型', 159900, 521, 42],
  ['仙侠 剑仙比例手办', 69900, 521, 44],
  ['萌宠 Q版手办', 5900, 522, 43],
  ['机甲 Q版驾驶员', 4900, 522, 42],
  ['星海 Q版团员 全套', 29900, 522, 41],
  ['星海 亚克力立牌', 3900, 531, 41],
  ['萌宠 亚克力挂件', 1900, 531, 43],
  ['机甲 亚克力砖', 4500, 531, 42],
  ['仙侠 亚克力色纸', 2900, 531, 44],
  ['星海 徽章套组', 3900, 532, 41],
  ['萌宠 吧唧', 1200, 532, 43],
  ['机甲 金属徽章', 2200, 532, 42],
  ['仙侠 刺绣徽章', 1800, 532, 44],
  ['星海 挂画', 9900, 533, 41],
  ['仙侠 卷轴挂画', 12800, 533, 44],
  ['萌宠 海报', 0, 533, 43],
  ['机甲 设定集海报', 999, 533, 42],
  ['闪卡收藏册', 6800, 513, 43],
  ['卡砖保护壳', 1500, 512, 43],
  ['限定亚克力立牌', 3900, 531, 44],
]

/** Products by id; the first ones are the products of the home's module lists. */
export function seedCatalogueProducts(): ProductSeed[] {
  const moduleProducts = new Map(seedProducts().map((p) => [p.title, p]))
  // The remainder keeps the day between 1 and 28: row 3 passes 33, which leaves 5 and gives
  // 2025-05-06. Rows 28 and 29 repeat the dates of rows 0 and 1.
  const day = (n: number) => `2025-05-${String(1 + (n % 28)).padStart(2, '0')} 12:00:00`
  return PRODUCT_DEFS.map(([title, cents, category, ip], i) => {
    const known = moduleProducts.get(title)
    // Unmatched rows are numbered by position, so row 5 gets 105 and inserting a row shifts the
    // ids after it. With `??`, a module product's price of 0 still wins over the price in the
    // definition.
    const id = known?.id ?? 100 + i
    return {
      id,
      uuid: known?.uuid ?? `product-${id}`,
      title,
      thumb: known?.thumb ?? pic(`product-${id}`),
      money_price: known?.money_price ?? cents,
      category_id: category,
      ip_id: ip,
      // a spread of sales and dates, so every sort order differs
      sales: (i * 37) % 101,
      created_at: day(i * 11),
    }
  })
}

export function registerCatalogueLabels(): void {
  // Label keys are media paths without the `/media/` prefix. Titles are cut to four characters, so
  // 卡套&卡砖 becomes 卡套&卡.
  for (const subs of Object.values(SUBS)) for (const s of subs) extraLabels[s.thumb.replace('/media/', '')] = { label: s.title.slice(0, 4), width: 160, height: 160 }
  // `??=` keeps a label that is already registered, for instance for a thumb taken over from a
  // module product; the plain assignments around it replace one.
  for (const p of seedCatalogueProducts()) extraLabels[p.thumb.replace('/media/', '')] ??= { label: p.title.slice(0, 6), width: 300, height: 300 }
  extraLabels['img/catalogue/ip-banner-1.png'] = { label: '星海 IP 专场', width: 750, height: 460 }
  extraLabels['img/catalogue/ip-banner-2.png'] = { label: '仙侠 新品上架', width: 750, height: 460 }
}
