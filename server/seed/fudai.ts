// Seed of the lucky-bag family's bags. The combo bags: "combo-01" with four
// pools, the treasure pool and player 1001 at 7 of 20 CP with 2 treasure
// draws, the regimental prize at 37 of 50 draws; "combo-02" with three pools,
// no treasure draws and no CP. Strangers' draws for the record sheet.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'
import type { BagLevel, BagPlayerSeed, BagPrize, BagRecordSeed, BagSeed } from '../bagRecords.ts'

/**
 * Turns a bare picture name into its public path. The keys of `extraLabels` are the same path
 * without the leading seven characters "/media/", so `icon-ur` is served as
 * `/media/img/zolvane/combo/icon-ur.png` and labelled under `img/zolvane/combo/icon-ur.png`.
 */
const pic = (name: string) => `/media/img/zolvane/combo/${name}.png`

/**
 * Grades 3 and 4 share one name, so they also share the badge, strip and pool pictures built from
 * it. A number outside 1 to 5 has no entry, and the lower-casing in `gradePictures` and `level`
 * then throws.
 */
export const GRADE_NAMES: Record<number, string> = { 5: 'UR', 4: 'SSR', 3: 'SSR', 2: 'SR', 1: 'R' }

/** The badge and the record strip of a grade ("sp": the treasure pool). */
export function gradePictures(grade: number | 'sp') {
  // The treasure pool has no number in the table, so "sp" skips the lookup. Grade 4 gives `ssr`,
  // hence `icon-ssr` and `strip-ssr`.
  const name = grade === 'sp' ? 'sp' : GRADE_NAMES[grade].toLowerCase()
  return { level_icon: pic(`icon-${name}`), level_background_img: pic(`strip-${name}`) }
}

/**
 * `grade` chooses only the badge and strip and follows `level` unless given. Treasure prizes pass
 * "sp", so prize 11 keeps level 5 but wears the SP pictures. The id also forms the product id (11
 * gives 8011) and the picture name, so ids must stay distinct across both bags.
 */
function prize(id: number, level: number, title: string, odds: number, cents: number, grade: number | 'sp' = level): BagPrize {
  return { id, product_id: 8000 + id, level, title, thumb: pic(`prize-${id}`), odds, money_price: cents, ...gradePictures(grade) }
}

/**
 * A bag's level odds add up to 100: 70 + 22 + 6.5 + 1.5 for combo-01 and 80 + 16 + 4 for combo-02.
 * A new level has to take its share from the others.
 */
const level = (grade: number, odds: number): BagLevel => ({ level: grade, odds, level_img: pic(`pool-${GRADE_NAMES[grade].toLowerCase()}`), title: GRADE_NAMES[grade] })

/**
 * Both bags hold this same array, from every call of `seedBags`, so changing a step in place would
 * change it for both.
 */
const STEPS = [1, 5, 10].map((total) => ({ total, is_discount: 0, money_discount: 0, score_discount: 0 }))

/**
 * Odds come in two layers: the levels of a bag sum to 100, and so do the prizes within one level,
 * such as 40 and 60 for level 5 of combo-01. The treasure list sums to 100 by itself. In
 * `regimental`, `odds` must follow the spread, or the 100 passed to `prize` would replace the 2.
 */
export function seedBags(): BagSeed[] {
  return [
    {
      id: 301,
      uuid: 'combo-01',
      act_class: 8,
      title: '星辰连击赏',
      thumb: pic('bag-01'),
      image_3d: pic('box-3d'),
      bg: '',
      money_price: 990,
      score_price: 0,
      total_list: STEPS,
      levels: [level(1, 70), level(2, 22), level(4, 6.5), level(5, 1.5)],
      prizes: [
        prize(1, 5, '星辰限定手办', 40, 59900),
        prize(2, 5, '星辰签名色纸', 60, 29900),
        prize(3, 4, '星辰亚克力立牌', 50, 9900),
        prize(4, 4, '星辰镭射卡', 50, 6900),
        prize(5, 2, '星辰徽章套装', 50, 2900),
        prize(6, 2, '星辰挂件', 50, 1900),
        prize(7, 1, '星辰明信片', 50, 990),
        prize(8, 1, '星辰贴纸', 50, 590),
      ],
      stock: 800,
      combo: {
        combos_number: 20,
        regimental: { ...prize(20, 5, '团战限定典藏礼盒', 100, 88800), odds: 2, order_num_regimental: 50, order_num_current: 37 },
        treasure: [prize(11, 5, '秘宝·星辰金卡', 20, 39900, 'sp'), prize(12, 4, '秘宝·星辰银卡', 30, 12900, 'sp'), prize(13, 4, '秘宝·星辰铜卡', 50, 6900, 'sp')],
      },
      config: { box_title: '星辰连击赏' },
    },
    {
      id: 302,
      uuid: 'combo-02',
      act_class: 8,
      title: '海风连击赏',
      thumb: pic('bag-02'),
      image_3d: '',
      bg: '',
      money_price: 590,
      score_price: 0,
      total_list: STEPS,
      levels: [level(1, 80), level(2, 16), level(4, 4)],
      prizes: [prize(31, 4, '海风亚克力立牌', 100, 7900), prize(32, 2, '海风徽章', 100, 1900), prize(33, 1, '海风明信片', 100, 590)],
      stock: 300,
      combo: {
        combos_number: 10,
        regimental: { ...prize(40, 5, '海风团战礼盒', 100, 39900), odds: 1, order_num_regimental: 30, order_num_current: 0 },
        treasure: [prize(41, 5, '秘宝·海风金卡', 100, 19900, 'sp')],
      },
      config: { box_title: '海风连击赏' },
    },
  ]
}

/**
 * A row is tied to its bag by `bag_uuid`, which must equal a uuid from `seedBags`. Player 1001 has
 * no row for combo-02, so a lookup there finds nothing.
 */
export function seedBagPlayers(): BagPlayerSeed[] {
  return [{ bag_uuid: 'combo-01', player_id: 1001, my_common_prize: 7, my_combos_count: 2 }]
}

/** Twenty strangers' draws on combo-01, newest first, fifteen minutes apart before a fixed day. */
export function seedBagRecords(): BagRecordSeed[] {
  const who = [
    ['连击王者', '/media/img/avatar/r1.png'],
    ['欧气满满', '/media/img/avatar/r2.png'],
    ['收藏家小雨', '/media/img/avatar/r3.png'],
    ['今天必出UR', '/media/img/avatar/r4.png'],
  ]
  // [prize, type]: paid draws of every grade, treasure draws of the SP pool
  const drawn: [number, number][] = [
    [3, 1], [1, 1], [11, 2], [4, 1], [12, 2], [2, 1], [3, 1], [13, 2], [4, 1], [7, 1],
    [1, 1], [12, 2], [5, 1], [4, 1], [11, 2], [3, 1], [13, 2], [2, 1], [8, 1], [4, 1],
  ]
  // The position in `drawn` sets both the time and the name, so inserting a pair moves every later
  // draw back a step and shifts its stranger.
  return drawn.map(([prizeId, type], i) => {
    // Months count from zero, so 5 is June. Each row needs its own Date because `setMinutes`
    // changes the object in place.
    const d = new Date(2025, 5, 20, 21, 0, 0)
    // Negative minutes roll back into earlier hours: row 1 is 20:45, row 4 is 20:00, and row 19
    // goes back 285 minutes to 16:15.
    d.setMinutes(d.getMinutes() - i * 15)
    // Four names serve twenty draws, so the index wraps and row 4 takes the first name again.
    const [name, headimg] = who[i % who.length]
    return { bag_uuid: 'combo-01', prize_id: prizeId, type, total: 1, name, headimg, created_at: stamp(d) }
  })
}

/** The combo page's own pictures: tabs, buttons, the knob and its labels, the sheets' pictures. */
function comboPagePictures() {
  const c = (label: string, width: number, height: number, color: string) => ({ label, width, height, color })
  // Gives the label key, already without "/media/", unlike `pic`, whose result must be cut before
  // it can serve as a key.
  const at = (name: string) => `img/zolvane/combo/${name}.png`
  // Each pair yields two entries, the plain tab and its `-on` twin in another colour, so five tabs
  // become ten keys.
  const tabs = Object.fromEntries(
    (
      [
        ['all', '全部'],
        ['ssr', 'SSR'],
        ['ur', 'UR'],
        ['combo', '连击'],
        ['treasure', '秘宝'],
      ] as const
    ).flatMap(([name, label]) => [
      [at(`record-tab-${name}`), c(label, 128, 56, '#3b2a6b')],
      [at(`record-tab-${name}-on`), c(label, 128, 56, '#d4a017')],
    ]),
  )
  return {
    ...tabs,
    [at('page-bg')]: c('', 750, 1624, '#120c22'),
    [at('tab-combo')]: c('连击模式', 200, 68, '#3b2a6b'),
    [at('tab-combo-on')]: c('连击模式', 200, 68, '#d4a017'),
    [at('tab-treasure')]: c('秘宝模式', 200, 68, '#3b2a6b'),
    [at('tab-treasure-on')]: c('秘宝模式', 200, 68, '#e0457b'),
    [at('records')]: c('记录', 120, 68, '#8b5cf6'),
    [at('pool-treasure')]: c('秘宝赏池', 690, 80, '#e0457b'),
    [at('badge-ur')]: c('UR', 72, 40, '#c9302c'),
    [at('badge-ssr')]: c('SSR', 72, 40, '#d4a017'),
    [at('badge-sr')]: c('SR', 72, 40, '#7b4fd6'),
    [at('badge-r')]: c('R', 72, 40, '#3a7bd5'),
    [at('badge-sp')]: c('SP', 72, 40, '#e0457b'),
    [at('knob-combo')]: c('', 300, 96, '#c9302c'),
    [at('knob-treasure')]: c('', 300, 96, '#e0457b'),
    [at('knob-lock')]: c('锁', 300, 96, '#555555'),
    [at('label-combo')]: c('连击', 80, 48, '#3b2a6b'),
    [at('label-treasure')]: c('秘宝', 80, 48, '#3b2a6b'),
    [at('btn-combo')]: c('连击', 200, 140, '#c9302c'),
    [at('btn-combo-max')]: c('连击MAX', 200, 140, '#ff7a00'),
    [at('btn-max')]: c('最大', 200, 140, '#d4a017'),
    [at('btn-treasure')]: c('秘宝', 200, 140, '#e0457b'),
    [at('label-treasure-count')]: c('秘宝次数', 120, 40, '#e0457b'),
    [at('rules')]: c('?', 48, 48, '#8b5cf6'),
    [at('close')]: c('×', 64, 64, '#555555'),
    [at('box-default')]: c('连击赏', 470, 470, '#3b2a6b'),
    [at('rule-sheet')]: c('玩法说明：连击购买累计CP，满CP获得秘宝次数；每满团战发数随机赠送团战赏。', 750, 1600, '#1b1a26'),
    [at('record-title')]: c('连击记录', 480, 120, '#8b5cf6'),
    [at('record-heading')]: c('最近赠赏', 500, 60, '#3b2a6b'),
  }
}

/**
 * Writes into the shared `extraLabels`. The fixed pictures go first, and the prizes then use
 * `??=`, so a label already present for a prize's picture is kept. Titles are cut to six
 * characters.
 */
export function registerBagPictures(): void {
  // The name must match the lower-cased grade name that `gradePictures` and `level` put in their
  // paths, or those pictures get no label from here.
  const grade = (name: string, color: string) => ({
    [`img/zolvane/combo/icon-${name}.png`]: { label: name.toUpperCase(), width: 72, height: 40, color },
    [`img/zolvane/combo/strip-${name}.png`]: { label: '', width: 690, height: 150, color },
    [`img/zolvane/combo/pool-${name}.png`]: { label: `${name.toUpperCase()}赏池`, width: 690, height: 80, color },
  })
  Object.assign(extraLabels, {
    ...grade('ur', '#c9302c'),
    ...grade('ssr', '#d4a017'),
    ...grade('sr', '#7b4fd6'),
    ...grade('r', '#3a7bd5'),
    ...grade('sp', '#e0457b'),
    ...comboPagePictures(),
    'img/zolvane/combo/box-3d.png': { label: '连击赏', width: 470, height: 470, color: '#3b2a6b' },
    'img/zolvane/combo/bag-01.png': { label: '星辰连击赏', width: 300, height: 300, color: '#3b2a6b' },
    'img/zolvane/combo/bag-02.png': { label: '海风连击赏', width: 300, height: 300, color: '#1f6f8b' },
  })
  // a prize's picture shows its name
  for (const b of seedBags())
    for (const p of [...b.prizes, ...(b.combo ? [b.combo.regimental, ...b.combo.treasure] : [])])
      if (p.thumb.startsWith('/media/img/zolvane/combo/')) extraLabels[p.thumb.slice(7)] ??= { label: p.title.slice(0, 6) }
}
