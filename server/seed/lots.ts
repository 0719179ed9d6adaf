// The seeded cabinet lots: the demo player's box cabinet (enough pending lots
// for two pages, lots in every state, virtual assets, presale, branded and
// postcard lots) and card album (`type` 2), and two lots of the second player.
// Everything is fixed so that tests can count on it.
import type { Lot } from '../records.ts'
import { extraLabels } from './media.ts'

/** The play-mode classes of the type filter, by code. */
export const LOT_CLASSES: Record<string, string> = { '1': 'Zolvane', '2': '宝箱', '3': 'Ossidy', '4': 'Brammel', '5': '洞洞乐' }

/** The backend's display texts of the lot states. */
export const LOT_STATUS_TEXT: Record<string, string> = {
  pending: '盒柜中',
  locked: '保险箱中',
  resale_pending: '转售中',
  return_saled: '已兑换',
  picked: '已提货',
}

/**
 * The ledger seed imports this for its rows, while the lottery, lucky bag and invitation seeds
 * write 1001 themselves; changing the id means changing it there as well.
 */
export const DEMO_PLAYER = 1001
/**
 * Also the invitee and buyer 1002 of the invitation seed, written there as a literal.
 */
export const SECOND_PLAYER = 1002

/**
 * Template from which `fromPrize` builds lots. Later code picks entries of the list by index, such
 * as `PRIZES[9]`, so reordering or inserting entries changes which prize those lots hold; append
 * instead.
 */
interface Prize {
  /**
   * Names the picture file, so it feeds both the lot's thumbnail and the label registered for that
   * picture.
   */
  key: string
  title: string
  /**
   * Shown twice: as the lot's `shang_title` option and as the words on the prize picture.
   */
  shang: string
  /**
   * Copied to `money_price` unless the lot overrides it.
   */
  price: number
  /**
   * A key of `LOT_CLASSES`; codes 1 to 5 all occur in the list.
   */
  cls: string
  /**
   * Copied to `product_id`, replacing the default 3000 that `lot` sets.
   */
  product: number
}

// one prize per price band and play mode, so that every filter finds something
const PRIZES: Prize[] = [
  { key: 'figure-a', title: '星港限定手办', shang: 'A赏', price: 58800, cls: '1', product: 3101 },
  { key: 'plush-b', title: '团子毛绒挂件', shang: 'B赏', price: 12800, cls: '1', product: 3102 },
  { key: 'badge-c', title: '镭射徽章套组', shang: 'C赏', price: 1500, cls: '1', product: 3103 },
  { key: 'chest-gold', title: '黄金宝箱周边', shang: '金箱', price: 29900, cls: '2', product: 3201 },
  { key: 'chest-stick', title: '宝箱贴纸', shang: '木箱', price: 500, cls: '2', product: 3202 },
  { key: 'ossidy-lamp', title: 'Ossidy 夜灯', shang: 'A赏', price: 22800, cls: '3', product: 3301 },
  { key: 'ossidy-card', title: 'Ossidy 收藏卡', shang: 'D赏', price: 800, cls: '3', product: 3302 },
  { key: 'brammel-cup', title: 'Brammel 马克杯', shang: 'B赏', price: 6800, cls: '4', product: 3401 },
  { key: 'brammel-pen', title: 'Brammel 钢笔', shang: 'E赏', price: 900, cls: '4', product: 3402 },
  { key: 'ddl-box', title: '洞洞乐盲盒', shang: '隐藏款', price: 16800, cls: '5', product: 3501 },
  { key: 'ddl-key', title: '洞洞乐钥匙扣', shang: 'C赏', price: 2500, cls: '5', product: 3502 },
  { key: 'acrylic', title: '亚克力立牌', shang: 'D赏', price: 3900, cls: '1', product: 3104 },
]

/**
 * The result has a leading `/media/`, which the label keys leave out: `pic('gift')` is labelled
 * under `img/lot/gift.png`.
 */
const pic = (key: string) => `/media/img/lot/${key}.png`

/** The draw order whose two lots still lie in the cabinet (a "pending" order of the order list). */
export const PENDING_ORDER = 'ord-seed-pending-1'
/**
 * Loop indexes of the plain pending lots in `seedLots`, not lot ids. Index 2 becomes lot 5003 and
 * index 4 lot 5005, both with a total of 1.
 */
const PENDING_ORDER_LOTS = [2, 4]

/**
 * Writes into the label table shared with the other seed modules, so a key used twice keeps the
 * entry written last.
 */
function labelPictures() {
  // Derived from the prize list, so a prize added there gets its picture label without another
  // edit. Size and colour are left unset here.
  for (const p of PRIZES) extraLabels[`img/lot/${p.key}.png`] = { label: p.shang }
  // Pictures that belong to no entry of the prize list: special lots, cards, detail images and the
  // page's own buttons and tabs. An active tab repeats the size and words of its plain twin.
  Object.assign(extraLabels, {
    'img/lot/virtual-score.png': { label: '积分包' },
    'img/lot/virtual-pack.png': { label: '福利包' },
    'img/lot/presell.png': { label: '预售' },
    'img/lot/brand.png': { label: '联名', width: 400, height: 260 },
    'img/lot/postcard.png': { label: '明信片' },
    'img/lot/gift.png': { label: '赠品' },
    'img/lot/card-ssr.png': { label: 'SSR', width: 252, height: 352 },
    'img/lot/card-sr.png': { label: 'SR', width: 252, height: 352 },
    'img/lot/card-r.png': { label: 'R', width: 252, height: 352 },
    'img/lot/card-postcard.png': { label: '明信片', width: 252, height: 352 },
    'img/lot/detail-1.png': { label: '细节图 1', width: 750, height: 500 },
    'img/lot/detail-2.png': { label: '细节图 2', width: 750, height: 900 },
    // the cabinet's own pictures
    'img/zolvane/mybox/tab-pending.png': { label: '待处理', width: 200, height: 64, color: '#c9c9c9' },
    'img/zolvane/mybox/tab-pending-active.png': { label: '待处理', width: 200, height: 64, color: '#ffcc0b' },
    'img/zolvane/mybox/tab-all.png': { label: '全部', width: 200, height: 64, color: '#c9c9c9' },
    'img/zolvane/mybox/tab-all-active.png': { label: '全部', width: 200, height: 64, color: '#ffcc0b' },
    'img/zolvane/mybox/unlock.png': { label: '取出', width: 120, height: 48, color: '#ff7a2f' },
    'img/zolvane/mybox/view-order.png': { label: '查看订单', width: 160, height: 48, color: '#1677ff' },
    'img/zolvane/mybox/pea.png': { label: '豆', width: 32, height: 32, color: '#6abf40' },
    'img/zolvane/mybox/btn-lock.png': { label: '转入保险箱', width: 150, height: 68, color: '#5b6cff' },
    'img/zolvane/mybox/btn-exchange.png': { label: '兑换', width: 150, height: 68, color: '#ff9f1c' },
    'img/zolvane/mybox/btn-deliver.png': { label: '发货', width: 150, height: 68, color: '#ffcc0b' },
    'img/zolvane/mybox/safe-box.png': { label: '保险箱', width: 120, height: 120, color: '#5b6cff' },
    'img/zolvane/mybox/exchange-title.png': { label: '批量兑换', width: 360, height: 72, color: '#ff9f1c' },
    'img/zolvane/dialog/cancel.png': { label: '取消', width: 220, height: 80, color: '#c9c9c9' },
    'img/zolvane/dialog/confirm.png': { label: '确定', width: 220, height: 80, color: '#ffcc0b' },
  })
}
// Runs once when the module is first loaded, so importing it is enough to register the labels. It
// has to stay below `PRIZES`, which cannot be read before its declaration has run.
labelPictures()

/**
 * Months count from 0, so this is 1 June 2025, 20:00 local time. It is fixed rather than taken
 * from the clock, which keeps every seeded time the same from run to run.
 */
const BASE = new Date(2025, 5, 1, 20, 0, 0).getTime()

/** A fixed time `minutesAgo` minutes before the seed's base time. */
function at(minutesAgo: number): string {
  // Built from and read back in local time, so the text does not depend on the machine's time
  // zone: `at(30)` gives `2025-06-01 19:30:00`.
  const d = new Date(BASE - minutesAgo * 60000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Shared counter for lot ids. `seedLots` resets it, and each call of `lot` takes the next number.
 */
let nextSeedId = 5001

/**
 * Fills in a plain pending lot and lays `fields` over it. The spread comes last, so any given
 * field wins, even one set explicitly to undefined. Title, thumbnail and price have no sensible
 * default, and the type makes callers supply them. Objects and arrays among the defaults are
 * created per call, so lots do not share them.
 */
function lot(player: number, minutesAgo: number, fields: Partial<Lot> & Pick<Lot, 'title' | 'thumb' | 'money_price'>): Lot {
  // Ids follow the order of calls, and the default `uuid` and `sid` derive from them: 5001 gives
  // `lot-5001` and `ZLV00005001`. Inserting a lot in the middle of `seedLots` renumbers all that
  // follow, so tests relying on ids favour adding at the end.
  const id = nextSeedId++
  return {
    id,
    uuid: `lot-${id}`,
    player_id: player,
    product_id: 3000,
    total: 1,
    score_price: 0,
    union_status: 'pending',
    type: 1,
    class: '1',
    sid: `ZLV${String(id).padStart(8, '0')}`,
    options: {},
    pick_order: null,
    brand_id: 0,
    is_presell: false,
    sku_type_text: 'normal',
    attrs: [],
    detail_images: [],
    created_at: at(minutesAgo),
    ...fields,
  }
}

/**
 * Two layers of overrides: the prize replaces the defaults of `lot`, then `fields` replaces the
 * prize's values. The merge is shallow, so passing `options` or `attrs` replaces the whole object
 * or list and drops the prize's own `shang_title` or size.
 */
function fromPrize(player: number, minutesAgo: number, p: Prize, fields: Partial<Lot> = {}): Lot {
  return lot(player, minutesAgo, {
    title: p.title,
    thumb: pic(p.key),
    money_price: p.price,
    product_id: p.product,
    class: p.cls,
    options: { shang_title: p.shang, shang_type: 0 },
    attrs: [{ name: '尺寸', value: '标准' }],
    detail_images: ['/media/img/lot/detail-1.png'],
    ...fields,
  })
}

/**
 * Builds the whole list anew on each call, so a caller may modify the result without affecting the
 * next one. The order of the pushes decides the ids, while `minutesAgo` decides the times; the two
 * are independent.
 */
export function seedLots(): Lot[] {
  // Without this reset a second call would go on from 5095 and the ids and default uuids would no
  // longer match the first.
  nextSeedId = 5001
  const lots: Lot[] = []
  const me = DEMO_PLAYER

  // 60 plain pending lots: two pages of the pending tab
  for (let i = 0; i < 60; i++) {
    // Twelve prizes over 60 lots, so each prize appears five times.
    const p = PRIZES[i % PRIZES.length]
    // Every third lot holds two units. As 3 divides 12, it is the same four prizes each time
    // (indexes 0, 3, 6 and 9), and the 60 lots hold 80 units. Creation times run from 30 to 620
    // minutes before the base time.
    lots.push(fromPrize(me, 30 + i * 10, p, { total: 1 + (i % 3 === 0 ? 1 : 0), order_uuid: PENDING_ORDER_LOTS.includes(i) ? PENDING_ORDER : undefined }))
  }

  // pending lots the batch actions treat apart
  lots.push(
    lot(me, 12, {
      title: '积分福利包',
      thumb: pic('virtual-score'),
      money_price: 1000,
      product_id: 3900,
      sku_type_text: 'virtual_asset',
      options: { shang_title: '福利赏', shang_type: 0 },
      assets: { is_score: true, score: 100, is_redpack: true, redpack: 500 },
    }),
    lot(me, 14, { title: '预售限定雕像', thumb: pic('presell'), money_price: 39900, product_id: 3901, is_presell: true, class: '3' }),
    lot(me, 16, { title: '联名礼盒', thumb: pic('brand'), money_price: 19900, product_id: 3902, brand_id: 3, class: '4' }),
    lot(me, 18, { title: '星港明信片', thumb: pic('postcard'), money_price: 600, product_id: 4282, class: '1' }),
    lot(me, 20, { title: '感谢赠品', thumb: pic('gift'), money_price: 0, product_id: 3903, options: { shang_title: '赠品', shang_type: 1 } }),
  )

  // the safe box
  lots.push(
    fromPrize(me, 1000, PRIZES[0], { union_status: 'locked' }),
    fromPrize(me, 1010, PRIZES[3], { union_status: 'locked', total: 2 }),
    fromPrize(me, 1020, PRIZES[9], { union_status: 'locked', score_price: 50 }),
  )

  // on the transfer market (server/seed/resales.ts): listed but drawn by no card
  lots.push(fromPrize(me, 1100, PRIZES[1], { union_status: 'resale_pending', uuid: 'lot-listed-1001' }))

  // exchanged to the platform
  lots.push(
    fromPrize(me, 2000, PRIZES[5], {
      union_status: 'return_saled',
      total: 3,
      money_price: 1250,
      pick_order: { uuid: 'ord-seed-return-1' },
      return_saled_at: at(1900),
      return_score: 120,
      return_redpack: 1250,
      return_money: 300,
    }),
    fromPrize(me, 2010, PRIZES[6], { union_status: 'return_saled', return_saled_at: at(1950), return_score: 0, return_redpack: 800, return_money: 0 }),
  )

  // taken out by delivery orders
  lots.push(
    fromPrize(me, 3000, PRIZES[7], { union_status: 'picked', pick_order: { uuid: 'ord-seed-deliver-1' }, detail_images: ['/media/img/lot/detail-1.png', '/media/img/lot/detail-2.png'] }),
    lot(me, 3010, {
      title: '成长福利包',
      thumb: pic('virtual-pack'),
      money_price: 2000,
      total: 2,
      product_id: 3904,
      union_status: 'picked',
      sku_type_text: 'virtual_asset',
      pick_order: { uuid: 'ord-seed-deliver-2' },
      assets: {
        is_score: true,
        score: 200,
        is_redpack: true,
        redpack: 150,
        is_level_score: true,
        level_score: 1000,
        is_show_box_card: true,
        show_box_card: 1,
        is_exclude_box_card: true,
        exclude_box_card: 2,
        is_chip: true,
        chip_total: 5,
        chip_title: '星港碎片',
      },
    }),
    fromPrize(me, 3020, PRIZES[8], { union_status: 'picked' }),
  )

  // the card album
  const card = (minutesAgo: number, key: string, title: string, price: number, fields: Partial<Lot> = {}) =>
    lot(me, minutesAgo, { title, thumb: pic(key), money_price: price, type: 2, class: '', product_id: 4100, node_type_text: '抽卡机', node_type_img: '/media/img/lot/node-card.png', ...fields })
  // `card` sets type 2 and an empty class, since the play-mode codes apply to the cabinet lots,
  // and lets each row override the rest. The third card blanks the node picture to cover a lot
  // without one. These lots cover pending, locked and picked states and take ids 5075 to 5082.
  lots.push(
    card(40, 'card-ssr', '星港 SSR 闪卡', 9900, { options: { shang_title: 'SSR', shang_type: 0 } }),
    card(50, 'card-sr', '星港 SR 卡', 2900, { options: { shang_title: 'SR', shang_type: 0 } }),
    card(60, 'card-r', '星港 R 卡', 500, { node_type_img: '' }),
    card(70, 'card-postcard', '卡册明信片', 800, { product_id: 4281 }),
    card(80, 'card-sr', '联名 SR 卡', 3900, { brand_id: 2 }),
    card(1200, 'card-ssr', '典藏 SSR 卡', 19900, { union_status: 'locked' }),
    card(1210, 'card-r', '典藏 R 卡', 600, { union_status: 'locked', total: 3 }),
    card(3100, 'card-sr', '已发货 SR 卡', 2900, { union_status: 'picked', pick_order: { uuid: 'ord-seed-deliver-3' } }),
  )

  // the second player's own lots
  lots.push(fromPrize(SECOND_PLAYER, 100, PRIZES[2]), fromPrize(SECOND_PLAYER, 1300, PRIZES[4], { union_status: 'locked' }))

  // the market sellers' lots of the seeded listings (server/seed/resales.ts), by uuid
  const listed = { union_status: 'resale_pending' as const }
  // Fixed uuids replace the id-based ones, so references by uuid survive a renumbering; `id` and
  // `sid` still come from the counter. The last two rows leave out `listed` and so keep the
  // default pending state, as their lots have left the market.
  lots.push(
    fromPrize(1003, 400, PRIZES[0], { ...listed, uuid: 'lot-m1' }),
    fromPrize(1003, 410, PRIZES[2], { ...listed, uuid: 'lot-m2a', total: 2 }),
    fromPrize(1003, 420, PRIZES[11], { ...listed, uuid: 'lot-m2b' }),
    fromPrize(1004, 430, PRIZES[5], { ...listed, uuid: 'lot-m3' }),
    fromPrize(1004, 440, PRIZES[4], { ...listed, uuid: 'lot-m4', score_price: 300 }),
    fromPrize(1005, 450, PRIZES[9], { ...listed, uuid: 'lot-m5' }),
    fromPrize(1005, 460, PRIZES[7], { ...listed, uuid: 'lot-m6' }),
    fromPrize(1003, 470, PRIZES[3], { ...listed, uuid: 'lot-m7' }),
    // bought by 1005, and taken back by its seller
    fromPrize(1005, 480, PRIZES[10], { uuid: 'lot-c1' }),
    fromPrize(1005, 490, PRIZES[8], { uuid: 'lot-x1' }),
  )

  // 94 lots in all, ids 5001 to 5094, in push order and not sorted by time.
  return lots
}
