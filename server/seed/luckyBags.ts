// Seed of the lucky bags of the home grid, each with the home card's title
// and price: "fudai-01" (no side pool, five grades, two top prizes),
// "fudai-06" (a lucky-king bag in its third term, the random drop on),
// "fudai-07" (an energy bag; player 1001 at 7 of 20) and "fudai-08" (a combo
// lucky bag of grades 1, 2, 3 and 5 with five top prizes). Strangers' draws
// of every grade and of both chests, the lucky-king terms and the drops.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'
import type { BagLevel, BagPlayerSeed, BagPrize, BagRecordSeed, BagSeed, LuckySeed } from '../bagRecords.ts'

/**
 * Builds the demo lucky bags with their prizes, chests, terms and drops, along with player
 * progress, strangers' draws and picture labels. Small builders turn short argument lists into
 * full records, and times count back from one fixed moment, so repeated calls give equal data.
 * Records and progress refer to bags by uuid and to prizes by id, so these have to agree across
 * the functions. The picture labels are derived from the bags by building them again, and reach
 * the shared table only when the registering function is called.
 */
const pic = (name: string) => `/media/img/zolvane/fudai/${name}.png`
/** the lucky bags' grade names, grade 1 first */
export const LUCKY_GRADE_NAMES: Record<number, string> = { 1: '普通款', 2: '稀有款', 3: '史诗款', 4: '传说款', 5: '隐藏款' }

/**
 * The id drives the other references: prize 101 gets product 9101 and the picture `prize-101`.
 * `odds` is a share within the prize's own grade, and each grade of a bag adds up to 100, for
 * example 40 + 60 for the two grade 5 prizes of `fudai-07`. Chest prizes instead share 100 across
 * the whole chest, as in 20 + 80.
 */
function prize(id: number, level: number, title: string, odds: number, cents: number): BagPrize {
  return { id, product_id: 9000 + id, level, title, thumb: pic(`prize-${id}`), odds, money_price: cents, level_icon: pic(`level-${level}-icon`), level_background_img: '' }
}
/**
 * Reads the grade's title from `LUCKY_GRADE_NAMES`, which has to be declared above because
 * `FIVE_GRADES` calls this while the module loads.
 */
const level = (grade: number, odds: number): BagLevel => ({ level: grade, odds, level_img: '', title: LUCKY_GRADE_NAMES[grade] })
/**
 * Draw counts on offer, without discounts. All bags share this one array, and each count has a
 * `buy-` picture registered below, so a new count needs a picture too.
 */
const STEPS = [1, 3, 5, 10].map((total) => ({ total, is_discount: 0, money_discount: 0, score_discount: 0 }))
/**
 * Odds of the grades add up to 100: 60 + 25 + 10 + 4 + 1. Three bags share this array, so changing
 * it in one changes all three; `fudai-08` has no grade 4 and brings its own list, 60 + 27 + 10 +
 * 3.
 */
const FIVE_GRADES = [level(1, 60), level(2, 25), level(3, 10), level(4, 4), level(5, 1)]
const at = (minutesBefore: number) => {
  // Months count from 0, so this is 20 June 2025, 21:00 local time.
  const d = new Date(2025, 5, 20, 21, 0, 0)
  // `setMinutes` accepts negative values and carries them into the hours and days: `at(240)` gives
  // 17:00 on the same day.
  d.setMinutes(d.getMinutes() - minutesBefore)
  return stamp(d)
}
/**
 * Names and pictures handed out in turn to the seeded draws. The king terms and drop records
 * repeat some of them by hand, so a rename here has to be made there as well.
 */
const WHO = [
  ['福袋达人', '/media/img/avatar/r1.png'],
  ['欧气满满', '/media/img/avatar/r2.png'],
  ['收藏家小雨', '/media/img/avatar/r3.png'],
  ['今天必出隐藏', '/media/img/avatar/r4.png'],
]

/**
 * Makes `lucky` certain to be present, which lets the label code read `b.lucky` without a check.
 */
type LuckyBag = BagSeed & { lucky: LuckySeed }

/**
 * Fills in what the lucky bags have in common, such as a null stock and a zero score price. The
 * bag picture is named after the uuid, so `fudai-01` uses `bag-fudai-01`.
 */
function bag(id: number, uuid: string, act_class: number, title: string, money_price: number, levels: BagLevel[], prizes: BagPrize[], lucky: LuckySeed): LuckyBag {
  return { id, uuid, act_class, title, thumb: pic(`bag-${uuid}`), image_3d: pic('box-3d'), bg: '', money_price, score_price: 0, total_list: STEPS, levels, prizes, stock: null, config: {}, lucky }
}

/**
 * Bags and prizes are new objects on each call, though the step list and the common grade list
 * stay shared. King terms are listed newest first, and `session` equals the highest term index, 3.
 * Drop odds add up to 100 as well, 70 + 30.
 */
export function seedLuckyBags(): LuckyBag[] {
  return [
    bag(501, 'fudai-01', 1, '幸运福袋 · 经典款', 1000, FIVE_GRADES, [
      prize(101, 5, '经典款限定手办', 100, 69900),
      prize(102, 4, '经典款亚克力立牌', 100, 12800),
      prize(103, 3, '经典款镭射卡', 100, 3900),
      prize(104, 2, '经典款徽章', 100, 1900),
      prize(105, 1, '经典款明信片', 50, 500),
      prize(106, 1, '经典款贴纸', 50, 300),
    ], { is_spend_reward: 0 }),
    bag(506, 'fudai-06', 4, '欧皇福袋', 1, FIVE_GRADES, [
      prize(111, 5, '欧皇典藏手办', 100, 88800),
      prize(112, 4, '欧皇金卡', 50, 19900),
      prize(113, 4, '欧皇立牌', 50, 9900),
      prize(114, 3, '欧皇徽章', 100, 2900),
      prize(115, 2, '欧皇挂件', 100, 1500),
      prize(116, 1, '欧皇贴纸', 100, 300),
    ], {
      is_spend_reward: 1,
      king: {
        session: 3,
        rate: 5.5,
        terms: [
          { index: 3, hold_time: 42, reward_amount: 1280, name: '欧气满满', headimg: '/media/img/avatar/r2.png', created_at: at(40) },
          { index: 2, hold_time: 180, reward_amount: 3560, name: '福袋达人', headimg: '/media/img/avatar/r1.png', created_at: at(240) },
          { index: 1, hold_time: 95, reward_amount: 990, name: '收藏家小雨', headimg: '/media/img/avatar/r3.png', created_at: at(400) },
        ],
      },
      drop: {
        enabled: true,
        prizes: [
          { id: 191, product_id: 9191, title: '掉落·欧皇卡套', thumb: pic('drop-191'), odds: 70, money_price: 990 },
          { id: 192, product_id: 9192, title: '掉落·欧皇钥匙扣', thumb: pic('drop-192'), odds: 30, money_price: 1990 },
        ],
        records: [
          { prize_id: 191, sku_total: 10, name: '福袋达人', headimg: '/media/img/avatar/r1.png', created_at: at(15) },
          { prize_id: 192, sku_total: 5, name: '今天必出隐藏', headimg: '/media/img/avatar/r4.png', created_at: at(90) },
        ],
      },
    }),
    bag(507, 'fudai-07', 5, '能量福袋 · 闪卡补充包', 1500, FIVE_GRADES, [
      prize(121, 5, '能量闪卡·典藏', 40, 49900),
      prize(122, 5, '能量闪卡·签名', 60, 29900),
      prize(123, 4, '能量闪卡·镭射', 50, 9900),
      prize(124, 4, '能量闪卡·异画', 50, 6900),
      prize(125, 3, '能量闪卡·金边', 100, 2900),
      prize(126, 2, '能量闪卡·银边', 100, 1500),
      prize(127, 1, '能量闪卡·普卡', 100, 500),
    ], {
      is_spend_reward: 0,
      chest: {
        kind: 'energy',
        combos_number: 20,
        prizes: [prize(181, 5, '能量宝箱·典藏卡册', 20, 59900), prize(182, 4, '能量宝箱·闪卡礼盒', 80, 19900)],
      },
    }),
    bag(508, 'fudai-08', 8, '连击福袋', 880, [level(1, 60), level(2, 27), level(3, 10), level(5, 3)], [
      prize(131, 5, '连击限定手办', 20, 59900),
      prize(132, 5, '连击签名色纸', 20, 29900),
      prize(133, 5, '连击典藏卡', 20, 19900),
      prize(134, 5, '连击金属徽章', 20, 12800),
      prize(135, 5, '连击亚克力砖', 20, 9900),
      prize(136, 3, '连击卡套', 100, 2900),
      prize(137, 2, '连击徽章', 100, 1500),
      prize(138, 1, '连击贴纸', 100, 300),
    ], {
      is_spend_reward: 0,
      chest: { kind: 'combo', combos_number: 10, prizes: [prize(171, 5, '连击宝箱·典藏礼盒', 30, 39900), prize(172, 4, '连击宝箱·卡砖', 70, 9900)] },
    }),
  ]
}

/**
 * The counts stay below the chest thresholds of the bags: 7 against 20 for `fudai-07`, and 3
 * against 10 for `fudai-08`.
 */
export function seedLuckyBagPlayers(): BagPlayerSeed[] {
  return [
    { bag_uuid: 'fudai-07', player_id: 1001, my_common_prize: 7, my_combos_count: 0 },
    { bag_uuid: 'fudai-08', player_id: 1001, my_common_prize: 3, my_combos_count: 0 },
  ]
}

/** Strangers' draws: every grade of each bag, and the chest prizes of the energy and combo bags. */
export function seedLuckyBagRecords(): (BagRecordSeed & { level?: number })[] {
  // Each entry is bag uuid, prize id and an optional level. The level is given for chest prizes
  // only, 668 in the energy bag and 667 in the combo bag; the ordinary draws leave it undefined. A
  // prize id has to exist in the bag named beside it.
  const drawn: [string, number, number?][] = [
    ['fudai-01', 101], ['fudai-01', 102], ['fudai-01', 103], ['fudai-01', 104], ['fudai-01', 105], ['fudai-01', 106],
    ['fudai-06', 111], ['fudai-06', 112], ['fudai-06', 114], ['fudai-06', 115], ['fudai-06', 116],
    ['fudai-07', 121], ['fudai-07', 123], ['fudai-07', 125], ['fudai-07', 126], ['fudai-07', 127], ['fudai-07', 181, 668], ['fudai-07', 182, 668],
    ['fudai-08', 131], ['fudai-08', 134], ['fudai-08', 136], ['fudai-08', 137], ['fudai-08', 138], ['fudai-08', 172, 667],
  ]
  // Position in the list sets the time, 12 minutes apart and newest first: the first draw is at
  // 21:00, the last of the 24 at 16:24.
  return drawn.map(([bag_uuid, prize_id, lvl], i) => {
    // The remainder wraps around the four names, so draw 5 goes to the first name again and each
    // appears six times.
    const [name, headimg] = WHO[i % WHO.length]
    return { bag_uuid, prize_id, type: 1, total: 1, name, headimg, created_at: at(i * 12), level: lvl }
  })
}

/**
 * Collects everything in a local table first and merges it into `extraLabels` at the end. Calling
 * it again writes the same entries, so a repeat does no harm.
 */
export function registerLuckyBagPictures(): void {
  const labels: Record<string, { label: string; width: number; height: number; color: string }> = {
    [pic('box-3d').slice('/media/'.length)]: { label: '福袋', width: 470, height: 470, color: '#d9412b' },
  }
  // Takes titles and paths from the seed itself, so a bag or prize added there is labelled without
  // an edit here.
  for (const b of seedLuckyBags()) {
    // Label keys have no `/media/` prefix, so its seven characters are cut off:
    // `/media/img/zolvane/fudai/bag-fudai-01.png` becomes `img/zolvane/fudai/bag-fudai-01.png`.
    labels[pic(`bag-${b.uuid}`).slice('/media/'.length)] = { label: b.title, width: 300, height: 300, color: '#d9412b' }
    // Not every bag has a chest, hence the fallback to an empty list. For `fudai-07` this labels
    // seven pool prizes and two chest prizes.
    for (const p of [...b.prizes, ...(b.lucky.chest?.prizes ?? [])]) labels[p.thumb.slice('/media/'.length)] = { label: p.title, width: 300, height: 300, color: '#7a3cc7' }
    // Only `fudai-06` has drops; the others pass through an empty list. The separate colour sets
    // dropped prizes apart from drawn ones.
    for (const p of b.lucky.drop?.prizes ?? []) labels[p.thumb.slice('/media/'.length)] = { label: p.title, width: 300, height: 300, color: '#2f8f5b' }
  }
  // the bag page's own pictures
  const page = (name: string, label: string, width: number, height: number, color = '#c0392b') => (labels[`img/zolvane/fudai/${name}.png`] = { label, width, height, color })
  page('price-icon', '¥', 40, 40, '#ffb300')
  page('price-label', '/抽', 80, 36, '#5b1220')
  page('icon-rules', '规则', 64, 64)
  page('icon-cabinet', '赏柜', 64, 64)
  page('icon-energy', '能量', 64, 64, '#7a5cff')
  page('icon-combo', '连击', 64, 64, '#ff7a2f')
  page('icon-king', '欧皇', 300, 56, '#ffb300')
  page('tile-king', ' ', 218, 120, '#ffb300')
  // On and off variants of a tile share their size and words, and grey marks the one that is off.
  page('tile-drop-on', '随机掉落', 218, 120, '#2f8f5b')
  page('tile-drop-off', '随机掉落', 218, 120, '#666666')
  page('tile-spend-on', '消费奖励', 218, 120, '#d9412b')
  page('tile-spend-off', '消费奖励', 218, 120, '#666666')
  page('tab-prizes', '赏品', 200, 64, '#5b1220')
  page('tab-prizes-on', '赏品', 200, 64, '#ffb300')
  page('tab-records', '记录', 200, 64, '#5b1220')
  page('tab-records-on', '记录', 200, 64, '#ffb300')
  page('icon-refresh', '刷新', 56, 56)
  page('icon-close', '×', 48, 48, '#555555')
  page('to-top', '顶部', 88, 88)
  // Same counts as `STEPS`; keep the two lists in step.
  for (const n of [1, 3, 5, 10]) page(`buy-${n}`, `${n}抽`, 168, 96, '#ff4d2e')
  // Three pictures per grade, 15 in all, with the words taken from `LUCKY_GRADE_NAMES` so that a
  // renamed grade changes them too.
  for (const g of [1, 2, 3, 4, 5]) {
    page(`grade-${g}-heading`, LUCKY_GRADE_NAMES[g], 120, 48, '#7a3cc7')
    page(`grade-${g}-tab`, LUCKY_GRADE_NAMES[g], 128, 56, '#5b1220')
    page(`grade-${g}-tab-on`, LUCKY_GRADE_NAMES[g], 128, 56, '#ffb300')
  }
  // Frames are registered for grades 4 and 5 alone, with a blank label because they carry no
  // words.
  page('card-frame-4', ' ', 272, 344, '#ffd900')
  page('card-frame-5', ' ', 272, 344, '#ff3030')
  // The heading for combos is named `combos-heading`, in the plural, unlike the `icon-combo`
  // picture and the chest kind `combo`.
  for (const [name, label] of [['energy', '能量池宝箱'], ['combos', '连击宝箱'], ['drop', '随机掉落']]) page(`${name}-heading`, label, 690, 80, '#7a3cc7')
  Object.assign(extraLabels, labels)
}
