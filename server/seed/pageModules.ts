// What the module lists of configured pages show, and the home tab's
// configured page (`box_home`): a banner first, then one module of each type.
import { stamp, type BaseCoupon } from '../db.ts'
import { extraLabels } from './media.ts'
import { couponDefinition } from './coupons.ts'

/**
 * `uuid` and `money_price` are optional because IPs and categories have neither.
 */
export interface ModuleEntry {
  id: number
  uuid?: string
  title: string
  thumb: string
  money_price?: number
  /**
   * Lets activities carry `end_at` and `emit_time` without a type of their own. Such extra fields
   * read as `unknown`, so a reader has to narrow them first.
   */
  [k: string]: unknown
}

/**
 * Gives the address with its `/media/` prefix; `registerModuleLabels` strips that prefix again to
 * get the label key.
 */
const pic = (name: string) => `/media/img/zolvane/pm/${name}.png`

/**
 * The `boxes` module in `seedBoxHome` names these entries by id, so an id changed here has to
 * change there too.
 */
export function seedBoxes(): ModuleEntry[] {
  return [
    { id: 1, uuid: 'box-series-01', title: '星海盲盒 第一弹', thumb: pic('box-1'), money_price: 3900 },
    { id: 2, uuid: 'box-series-02', title: '机甲少女 盲盒', thumb: pic('box-2'), money_price: 4900 },
    { id: 3, uuid: 'box-series-03', title: '萌宠日常 盲盒', thumb: pic('box-3'), money_price: 2900 },
    { id: 4, uuid: 'box-series-04', title: '古风仙侠 盲盒', thumb: pic('box-4'), money_price: 5900 },
  ]
}

export function seedProducts(): ModuleEntry[] {
  return [
    { id: 11, uuid: 'product-11', title: '闪卡收藏册', thumb: pic('product-11'), money_price: 6800 },
    { id: 12, uuid: 'product-12', title: '卡砖保护壳', thumb: pic('product-12'), money_price: 1500 },
    { id: 13, uuid: 'product-13', title: '限定亚克力立牌', thumb: pic('product-13'), money_price: 3900 },
  ]
}

/**
 * Amounts are in cents: 1000 off from 10000 is the 10 off 100 of the title. A `discount_rate` of
 * 90 goes with 9折, which means paying 90 percent of the price.
 */
export function seedListCoupons(): BaseCoupon[] {
  return [
    couponDefinition({ id: 21, title: '满100减10', discount_type: 0, discount_money: 1000, minimum_money: 10000, time_limit_type: 1, valid_time: 48 }),
    couponDefinition({ id: 22, title: '全场9折券', discount_type: 1, discount_rate: 90, time_limit_type: 1, valid_time: 24 }),
  ]
}

/** Activities: draw times are relative to the stand-in's clock, so their countdowns run. */
export function seedModuleActivities(now: Date): ModuleEntry[] {
  // Counts forward from the `now` passed in: `inHours(5)` adds 18,000,000 milliseconds before
  // `stamp` formats the result.
  const inHours = (h: number) => stamp(new Date(now.getTime() + h * 3600 * 1000))
  // 33 and 35 have fixed dates and do not move with `now`; `seedBoxHome` lists these two under its
  // second tag, 已开奖. The other three have an empty `end_at` and a draw time 5, 30 or 72 hours
  // ahead.
  return [
    { id: 31, uuid: 'lottery-31', title: '限定闪卡抽奖', thumb: pic('activity-31'), end_at: '', emit_time: inHours(30) },
    { id: 32, uuid: 'lottery-32', title: '周末福利抽奖', thumb: pic('activity-32'), end_at: '', emit_time: inHours(5) },
    { id: 33, uuid: 'lottery-33', title: '新春红包抽奖', thumb: pic('activity-33'), end_at: '2025-02-10', emit_time: '2025-02-10 20:00:00' },
    { id: 34, uuid: 'lottery-34', title: '新品首发抽奖', thumb: pic('activity-34'), end_at: '', emit_time: inHours(72) },
    { id: 35, uuid: 'lottery-35', title: '夏日盲盒抽奖', thumb: pic('activity-35'), end_at: '2025-05-20', emit_time: '2025-05-20 20:00:00' },
  ]
}

/**
 * The `ips` module on the home page carries no id list, unlike boxes or products, so no ids need
 * matching there. The same holds for the categories and `categoryList`.
 */
export function seedIps(): ModuleEntry[] {
  return [
    { id: 41, title: '星海', thumb: pic('ip-41') },
    { id: 42, title: '机甲', thumb: pic('ip-42') },
    { id: 43, title: '萌宠', thumb: pic('ip-43') },
    { id: 44, title: '仙侠', thumb: pic('ip-44') },
  ]
}

export function seedCategories(): ModuleEntry[] {
  return [
    { id: 51, title: '卡牌', thumb: pic('cat-51') },
    { id: 52, title: '手办', thumb: pic('cat-52') },
    { id: 53, title: '周边', thumb: pic('cat-53') },
    { id: 54, title: '盲盒', thumb: pic('cat-54') },
  ]
}

/** The home tab's configured page. */
export function seedBoxHome(): Record<string, unknown> {
  // Spreading an empty object when there is no link leaves the `link` key out altogether, rather
  // than present with the value undefined.
  const slide = (n: number, link: Record<string, unknown> | undefined) => ({ image: `/media/img/zolvane/banner/banner-${n}.png`, ...(link ? { link } : {}) })
  // One object shared by reference among most modules of a page, so changing the style of one in
  // place would change them all. Each call of `seedBoxHome` makes a new one.
  const spaced = { margin_top: 24, margin: 24 }
  // Modules refer to entries by id, not by copy: 1 to 4 are boxes, 11 to 13 products, 21 and 22
  // coupons, 31 to 35 activities. Slide 4 links by uuid instead and needs `lottery-31` to stay the
  // uuid of activity 31. In `multiList` the two lists stand in the order of the two tags.
  return {
    title: 'Zolvane',
    margin_top: 20,
    margin: 0,
    modules: [
      {
        type: 'swiper',
        style: { height: 650, radius: 0 },
        list: [
          slide(1, { type: 'page', path: '/pages/index/list?numbers=1' }),
          slide(2, { type: 'page', path: '/pages/couponDetail/newManCoupon' }),
          slide(3, { type: 'page', path: '/pages/activity/index' }),
          slide(4, { type: 'page', path: '/pages/lottery/detail?uuid=lottery-31' }),
        ],
      },
      { type: 'searchBar', placeholder: '搜索卡牌、盲盒、IP', style: spaced },
      { type: 'boxes', list: [1, 2, 3, 4], layout: 'grid2', style: spaced },
      { type: 'products', list: [11, 12, 13], layout: 'grid3', style: spaced },
      { type: 'coupons', list: [21, 22], style: spaced },
      { type: 'activities', list: [31, 32, 33, 34, 35], layout: 'row1', style: spaced },
      { type: 'ips', style: spaced },
      { type: 'categoryList', style: spaced },
      {
        type: 'images',
        column: 2,
        list: [
          { image: '/media/img/zolvane/pm/image-1.png', link: { type: 'page', path: '/pages/rule/gameplay' } },
          { image: '/media/img/zolvane/pm/image-2.png', link: { type: 'page', path: '/pages/shop/index' } },
        ],
        style: spaced,
      },
      { type: 'imageList', list: [{ image: '/media/img/zolvane/pm/long-1.png' }, { image: '/media/img/zolvane/pm/long-2.png' }], style: { margin_top: 24 } },
      { type: 'video', video: '/media/video/zolvane-intro.mp4', poster: '/media/img/zolvane/pm/video-poster.png', style: spaced },
      { type: 'signin', title: '每日签到领豆', style: spaced },
      { type: 'html', html: '<h3>玩法说明</h3><p>每次抽取随机获得一件赏品，<b>赏品可存入赏柜</b>或申请发货。</p>', style: spaced },
      {
        type: 'multiList',
        tags: ['进行中', '已开奖'],
        list: [
          { list: [31, 32], layout: 'row1' },
          { list: [33, 35], layout: 'grid2' },
        ],
        style: spaced,
      },
    ],
  }
}

/**
 * Has to run before these pictures are asked for; until then `mediaLabel` falls back to the bare
 * file name at 300 by 300. Calling it again writes the same labels, so a repeat does no harm.
 */
export function registerModuleLabels(): void {
  const labels: Record<string, { label: string; width: number; height: number; color?: string }> = {}
  // Labels all four banners without a colour. The entry for `banner-4` that follows replaces the
  // fourth one, so it has to stay after this loop.
  for (let n = 1; n <= 4; n++) labels[`img/zolvane/banner/banner-${n}.png`] = { label: `精选活动 ${n}`, width: 750, height: 460 }
  // the last slide leads to a code lottery, the home tab's way into its activities
  labels['img/zolvane/banner/banner-4.png'] = { label: '限定闪卡抽奖', width: 750, height: 460, color: '#6a3de8' }
  // Only `thumb` and `title` are read here, so any date will do for the activities; their draw
  // times are thrown away.
  for (const e of [...seedBoxes(), ...seedProducts(), ...seedModuleActivities(new Date(0)), ...seedIps(), ...seedCategories()]) {
    // `/media/img/zolvane/pm/box-1.png` becomes the key `img/zolvane/pm/box-1.png`, the form
    // `mediaLabel` looks up.
    labels[e.thumb.replace('/media/', '')] = { label: e.title, width: 300, height: 300 }
  }
  // This and the next four belong to no seeded entry: `seedBoxHome` writes their paths out
  // directly, so a file renamed there needs its key renamed here.
  labels['img/zolvane/pm/image-1.png'] = { label: '玩法介绍', width: 340, height: 200 }
  labels['img/zolvane/pm/image-2.png'] = { label: '积分商城', width: 340, height: 200 }
  labels['img/zolvane/pm/long-1.png'] = { label: '品牌故事', width: 750, height: 300 }
  labels['img/zolvane/pm/long-2.png'] = { label: '正品保障', width: 750, height: 300 }
  labels['img/zolvane/pm/video-poster.png'] = { label: '开箱视频', width: 750, height: 420, color: '#222222' }
  // Merges into the table shared with the other seeds: keys already there are replaced, the rest
  // stay.
  Object.assign(extraLabels, labels)
}
