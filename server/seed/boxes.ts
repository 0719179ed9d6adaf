// Seed of the blind-box series of the home tab's box list: each series with
// its prizes (one of them the hidden prize), its rooms of small boxes whose
// prizes are fixed here (so a peek card tells the truth), the boxes already
// taken, and strangers' draws for the records, the banner and the ranking.
//   box-series-01: the 3D theme, music and a tips box; room 1 holds 12 boxes, 2 and 11 taken; the ranking
//   box-series-02: the default theme
//   box-series-03: a card-collecting chance and a lottery code with every box
//   box-series-04: one box a purchase (`act_class` 3) and the free-ticket button
import { stamp } from '../db.ts'
import { seedBoxes } from './pageModules.ts'
import { extraLabels } from './media.ts'

export interface BoxPrize {
  id: number
  product_id: number
  title: string
  thumb: string
  /** cents */
  money_price: number
  /** 1: the hidden prize */
  type: 0 | 1
  /** chance in percent, as the prize pool shows it */
  sp_odds: number
  /** the grade the record rows show */
  level_name: string
  /** the badge of a record row; empty for none */
  shang_title: string
  /** 1: the badge in the gift look */
  shang_type: 0 | 1
}

export interface SeedRoom {
  id: number
  number: number
  /** the prize of each small box, in order */
  prizes: number[]
  /** small boxes taken before the stand-in started (from 1) */
  taken: number[]
}

export interface SeedSeries {
  id: number
  uuid: string
  title: string
  thumb: string
  money_price: number
  act_class: number
  page_uuid: string
  lottery_uuid: string
  jika: boolean
  lottery: boolean
  is_invite_enabled: boolean
  is_hidden_sku_rank: boolean
  sku_3d_image: string
  detail_images: string[]
  config: { bgm: string; view_type: string; item_3: string }
  tips: string
  prizes: BoxPrize[]
  rooms: SeedRoom[]
}

export interface SeedBoxRecord {
  series_uuid: string
  prize_id: number
  name: string
  headimg: string
  vip_level: number
  created_at: string
}

const pic = (name: string) => `/media/img/zolvane/box/${name}.png`

/** The prop cards each player holds at the start, and their price in score. */
export const PROP_CARD_SCORE = { exclude_box: 100, show_box: 300 }
export function seedPropCards(): Map<number, { exclude_box: number; show_box: number }> {
  return new Map([[1001, { exclude_box: 2, show_box: 0 }]])
}

const PRIZE_NAMES = [
  ['星辰', '月影', '流光', '晨曦', '极光', '银河'],
  ['红莲', '苍穹', '雷霆', '疾风', '钢铁', '白夜'],
  ['橘猫', '柴犬', '仓鼠', '兔兔', '柯基', '布偶'],
  ['青鸾', '白泽', '九尾', '麒麟', '应龙', '重明'],
]
const HIDDEN_NAMES = ['星海之心', '机甲核心', '招财猫神', '烛龙']

/** The prize of each box: a fixed sequence, the hidden prize once in every dozen boxes or so. */
function boxPrizes(prizes: BoxPrize[], count: number, seed: number): number[] {
  let x = seed
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648
  const regular = prizes.filter((p) => p.type === 0)
  const hidden = prizes.find((p) => p.type === 1)!
  return Array.from({ length: count }, () => (next() < 1 / 12 ? hidden.id : regular[Math.floor(next() * regular.length)].id))
}

export function seedBoxSeries(): SeedSeries[] {
  return seedBoxes().map((entry, n) => {
    const prizes: BoxPrize[] = [
      ...PRIZE_NAMES[n].map((name, i): BoxPrize => ({
        id: entry.id * 100 + i + 1,
        product_id: 8000 + entry.id * 100 + i + 1,
        title: `${entry.title.replace(/ ?盲盒.*$/, '')} ${name}`,
        thumb: pic(`prize-${entry.id}-${i + 1}`),
        money_price: entry.money_price ?? 0,
        type: 0,
        sp_odds: 15.8,
        level_name: '普通款',
        shang_title: i === 0 ? '赠品' : '',
        shang_type: i === 0 ? 1 : 0,
      })),
      {
        id: entry.id * 100 + 7,
        product_id: 8000 + entry.id * 100 + 7,
        title: `${entry.title.replace(/ ?盲盒.*$/, '')} ${HIDDEN_NAMES[n]}`,
        thumb: pic(`prize-${entry.id}-hidden`),
        money_price: (entry.money_price ?? 0) * 10,
        type: 1,
        sp_odds: 5.2,
        level_name: '隐藏款',
        shang_title: '隐藏',
        shang_type: 0,
      },
    ]
    const room = (id: number, number: number, count: number, taken: number[]): SeedRoom => ({ id, number, prizes: boxPrizes(prizes, count, id), taken })
    const first = 9000 + entry.id * 10
    const rooms =
      n === 0
        ? [room(first + 1, 1, 12, [2, 11]), room(first + 2, 2, 9, []), room(first + 3, 3, 9, [1, 2, 3, 4, 5, 6, 7, 8, 9])]
        : [room(first + 1, 1, 9, n === 1 ? [5] : []), room(first + 2, 2, 9, [])]
    return {
      id: entry.id,
      uuid: entry.uuid!,
      title: entry.title,
      thumb: entry.thumb,
      money_price: entry.money_price ?? 0,
      act_class: n === 3 ? 3 : 1,
      page_uuid: `box-page-0${entry.id}`,
      lottery_uuid: n === 2 ? 'lottery-31' : '',
      jika: n === 2,
      lottery: n === 2,
      is_invite_enabled: n === 3,
      is_hidden_sku_rank: n === 0,
      sku_3d_image: pic(`box-3d-${entry.id}`),
      detail_images: [pic(`detail-${entry.id}-1`), pic(`detail-${entry.id}-2`)],
      config: { bgm: n === 0 ? '/media/box/audio/bgm.mp3' : '', view_type: n === 0 ? '3d' : 'default', item_3: n === 0 ? pic('decor-3d') : '' },
      tips: n === 0 ? '每个小盒对应一款赠品，开盒后不支持退换' : '',
      prizes,
      rooms,
    }
  })
}

/** Strangers' draws, newest first, half an hour apart before a fixed day; the first series' hidden prize among them. */
export function seedBoxRecords(): SeedBoxRecord[] {
  const who: [string, string, number][] = [
    ['开盒小王子', '/media/img/avatar/r1.png', 5],
    ['收集控阿澈', '/media/img/avatar/r2.png', 2],
    ['今天也要出隐藏', '/media/img/avatar/r3.png', 0],
    ['盲盒达人', '/media/img/avatar/r4.png', 4],
  ]
  const rows: SeedBoxRecord[] = []
  seedBoxSeries().forEach((s) => {
    const drawn = [s.prizes[1].id, s.prizes[0].id, s.prizes[3].id]
    if (s.is_hidden_sku_rank) drawn.splice(1, 0, s.prizes[6].id)
    drawn.forEach((prizeId, i) => {
      const d = new Date(2025, 5, 18, 21, 0, 0)
      d.setMinutes(d.getMinutes() - (rows.length + i) * 30)
      const [name, headimg, vip_level] = who[i % who.length]
      rows.push({ series_uuid: s.uuid, prize_id: prizeId, name, headimg, vip_level, created_at: stamp(d) })
    })
  })
  return rows
}

export function registerBoxPictures(): void {
  Object.assign(extraLabels, {
    'img/zolvane/box/decor-3d.png': { label: '星海', width: 200, height: 300, color: '#29306b' },
    'img/zolvane/box/small-box.png': { label: '盲盒', width: 200, height: 200, color: '#8b5cf6' },
    'img/zolvane/box/small-box-chosen.png': { label: '选中', width: 200, height: 200, color: '#ffb300' },
    'img/zolvane/box/small-box-taken.png': { label: '已售', width: 200, height: 200, color: '#6d6d7a' },
    'img/zolvane/box/hint.png': { label: '点击选择盒子', width: 300, height: 80, color: '#ff4d6d' },
    'img/zolvane/box/music.png': { label: '♪', width: 72, height: 72, color: '#ff4d6d' },
    'img/zolvane/box/float-rules.png': { label: '规则', width: 88, height: 88, color: '#6b4bd1' },
    'img/zolvane/box/float-cabinet.png': { label: '盒柜', width: 88, height: 88, color: '#6b4bd1' },
    'img/zolvane/box/float-records.png': { label: '记录', width: 88, height: 88, color: '#6b4bd1' },
    'img/zolvane/box/float-pass.png': { label: '战令', width: 88, height: 88, color: '#6b4bd1' },
    'img/zolvane/box/float-rank.png': { label: '榜单', width: 88, height: 88, color: '#ff9f1c' },
    'img/zolvane/box/float-share.png': { label: '分享', width: 88, height: 88, color: '#1fb58f' },
    'img/zolvane/box/btn-pool.png': { label: '奖池', width: 120, height: 56, color: '#ff9f1c' },
    'img/zolvane/box/btn-change-room.png': { label: '换一房', width: 150, height: 88, color: '#6d6d7a' },
    'img/zolvane/box/btn-buy-1.png': { label: '购1盒', width: 170, height: 88, color: '#ff4d6d' },
    'img/zolvane/box/btn-buy-3.png': { label: '购3盒', width: 170, height: 88, color: '#ff4d6d' },
    'img/zolvane/box/btn-buy-9.png': { label: '购9盒', width: 170, height: 88, color: '#ff4d6d' },
    'img/zolvane/box/big-box.png': { label: '盲盒', width: 460, height: 460, color: '#c07cff' },
    'img/zolvane/box/card-exclude.png': { label: '排除', width: 88, height: 110, color: '#1f5fbf' },
    'img/zolvane/box/card-peek.png': { label: '透视', width: 88, height: 110, color: '#1f8f4f' },
    'img/zolvane/box/btn-change-box.png': { label: '换一盒', width: 300, height: 100, color: '#6d6d7a' },
    'img/zolvane/box/btn-take.png': { label: '就它了', width: 300, height: 100, color: '#ff4d6d' },
    'img/zolvane/box/record-title.png': { label: '开盒记录', width: 360, height: 64, color: '#8b5cf6' },
    'img/zolvane/box/record-close.png': { label: '×', width: 64, height: 64, color: '#555555' },
  })
  for (const n of [1, 2, 3]) extraLabels[`img/zolvane/vip/my-vip-bk${n}.gif`] = { label: `VIP${n}`, width: 128, height: 48, color: '#c9a227' }
  for (const n of [4, 5]) extraLabels[`img/zolvane/vip/my-vip-bk${n}.gif`] = { label: ' ', width: 216, height: 216, color: n === 5 ? '#ff8a00' : '#c9a227', ring: true }
  // each series' unopened box, prizes and detail pictures
  seedBoxes().forEach((entry, n) => {
    const box = (name: string) => `img/zolvane/box/${name}.png`
    extraLabels[box(`box-3d-${entry.id}`)] = { label: '盲盒', width: 460, height: 460, color: '#c07cff' }
    PRIZE_NAMES[n].forEach((name, i) => (extraLabels[box(`prize-${entry.id}-${i + 1}`)] = { label: name }))
    extraLabels[box(`prize-${entry.id}-hidden`)] = { label: '隐藏款', color: '#ffb300' }
    for (const k of [1, 2]) extraLabels[box(`detail-${entry.id}-${k}`)] = { label: `赏品详情 ${k}`, width: 750, height: 500 }
  })
}
