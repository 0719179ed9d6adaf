// Seed of the card machines: three classes ("ui_activity_draw_card_1" to
// "_3") and five machines sold in packs of five cards, 5, 25, 50 or 100
// cards at a time. "ckj-01" (990 cents a card; player 1001 at 7 of 20
// energy), "ckj-02" (1 cent; 1001 at 19), "ckj-03" (1000 cents, nobody's
// avatars, its banner off), "ckj-04" and "ckj-05" in the other classes.
// Grades R to SP (1 to 5) with their odds and the energy grade 600 (the card
// a full energy bar adds); strangers' draws for the records and the banner.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'
import type { BagLevel, BagPlayerSeed, BagPrize, BagRecordSeed, BagSeed, MachineSeed } from '../bagRecords.ts'

/** The grade of the card a full energy bar adds (its records' level). */
export const ENERGY_GRADE = 600

export interface MachineClassSeed {
  name: string
  title: string
}

export const MACHINE_CLASSES: MachineClassSeed[] = [
  { name: 'ui_activity_draw_card_1', title: '热门卡机' },
  { name: 'ui_activity_draw_card_2', title: '宝可梦' },
  { name: 'ui_activity_draw_card_3', title: '游戏王' },
]

export const GRADE_TITLES: Record<number, string> = { 1: 'R', 2: 'SR', 3: 'SSR', 4: 'UR', 5: 'SP', [ENERGY_GRADE]: '能量赏' }

const pic = (name: string) => `/media/img/zolvane/choukaji/${name}.png`
const STEPS = [5, 25, 50, 100].map((total) => ({ total, is_discount: 0, money_discount: 0, score_discount: 0 }))
const GRADES: BagLevel[] = [
  { level: 1, odds: 62, level_img: '', title: 'R' },
  { level: 2, odds: 25, level_img: '', title: 'SR' },
  { level: 3, odds: 9.5, level_img: '', title: 'SSR' },
  { level: 4, odds: 3, level_img: '', title: 'UR' },
  { level: 5, odds: 0.5, level_img: '', title: 'SP' },
]
/** Six entries, the first untitled: the page shows the first four that have a title. */
const TOP: MachineSeed['top_level_title'] = [{ title: '' }, { title: 'SP', level: 5 }, { title: 'UR', level: 4 }, { title: 'SSR', level: 3 }, { title: 'SR', level: 2 }, { title: 'R', level: 1 }]

type Machine = BagSeed & { machine: MachineSeed }

function card(id: number, level: number, title: string, odds: number, cents: number): BagPrize {
  return { id, product_id: 7000 + id, level, title, thumb: pic(`card-${id}`), odds, money_price: cents, level_icon: '', level_background_img: '' }
}

/** A machine's cards: two of each grade, named by its series. */
function cards(base: number, series: string): BagPrize[] {
  const names: [number, string, number][] = [
    [5, '全图SP', 68800],
    [5, '签名SP', 39900],
    [4, '异画UR', 12800],
    [4, '金字UR', 8800],
    [3, '闪卡SSR', 2900],
    [3, '镭射SSR', 1990],
    [2, '银闪SR', 590],
    [2, '平闪SR', 390],
    [1, '普卡R', 100],
    [1, '基础R', 50],
  ]
  return names.map(([level, name, cents], i) => card(base + i, level, `${series}·${name}`, 50, cents))
}

function machine(id: number, uuid: string, title: string, money_price: number, m: Partial<MachineSeed> & Pick<MachineSeed, 'class_name' | 'choukaji_type'>): Machine {
  return {
    id,
    uuid,
    act_class: 0,
    title,
    thumb: pic(`machine-${uuid}`),
    image_3d: pic('box-3d'),
    bg: pic(`pack-${uuid}`),
    money_price,
    score_price: 0,
    total_list: STEPS,
    levels: GRADES,
    prizes: cards(id * 10, title.split(' ')[0]),
    stock: null,
    config: {},
    machine: { visit_total: 1000, user_list: AVATARS, energy_num: 20, top_level_title: TOP, banner: true, ...m },
  }
}

const AVATARS = ['/media/img/avatar/r1.png', '/media/img/avatar/r2.png', '/media/img/avatar/r3.png', '/media/img/avatar/r4.png'].map((headimg) => ({ headimg }))

export function seedCardMachines(): Machine[] {
  return [
    machine(601, 'ckj-01', '星域卡包 第一弹', 990, { class_name: 'ui_activity_draw_card_1', choukaji_type: 1, visit_total: 12860 }),
    machine(602, 'ckj-02', '萌新体验卡包', 1, { class_name: 'ui_activity_draw_card_1', choukaji_type: 1, visit_total: 356 }),
    machine(603, 'ckj-03', '典藏金卡包', 1000, { class_name: 'ui_activity_draw_card_1', choukaji_type: 1, visit_total: 88, user_list: null, banner: false }),
    machine(604, 'ckj-04', '精灵大师卡包', 590, { class_name: 'ui_activity_draw_card_2', choukaji_type: 2, visit_total: 2310 }),
    machine(605, 'ckj-05', '决斗传说卡包', 1990, { class_name: 'ui_activity_draw_card_3', choukaji_type: 3, visit_total: 970 }),
  ]
}

export function seedMachinePlayers(): BagPlayerSeed[] {
  return [
    { bag_uuid: 'ckj-01', player_id: 1001, my_common_prize: 0, my_combos_count: 0, my_energy_num: 7 },
    { bag_uuid: 'ckj-02', player_id: 1001, my_common_prize: 0, my_combos_count: 0, my_energy_num: 19 },
  ]
}

const WHO = [
  ['卡牌收藏家', '/media/img/avatar/r1.png'],
  ['今天出SP', '/media/img/avatar/r2.png'],
  ['拆包小能手', '/media/img/avatar/r3.png'],
  ['闪卡猎人', '/media/img/avatar/r4.png'],
]

/** Strangers' draws on the first two machines, of every grade and an energy card, ten minutes apart before a fixed day. */
export function seedMachineRecords(): (BagRecordSeed & { level?: number })[] {
  const drawn: [string, number, number?][] = [
    ['ckj-01', 6010], ['ckj-01', 6012], ['ckj-01', 6014], ['ckj-01', 6016], ['ckj-01', 6018], ['ckj-01', 6011, ENERGY_GRADE], ['ckj-01', 6019], ['ckj-01', 6015],
    ['ckj-02', 6022], ['ckj-02', 6024], ['ckj-02', 6026], ['ckj-02', 6028],
  ]
  return drawn.map(([bag_uuid, prize_id, level], i) => {
    const d = new Date(2025, 5, 20, 21, 0, 0)
    d.setMinutes(d.getMinutes() - i * 10)
    const [name, headimg] = WHO[i % WHO.length]
    return { bag_uuid, prize_id, type: 1, total: 1, name, headimg, created_at: stamp(d), level }
  })
}

export function registerMachinePictures(): void {
  const c = (label: string, width: number, height: number, color: string) => ({ label, width, height, color })
  const at = (name: string) => `img/zolvane/choukaji/${name}.png`
  const labels: Record<string, ReturnType<typeof c>> = {
    [at('box-3d')]: c('卡包', 470, 470, '#3b2a8b'),
    [at('btn-rules')]: c('规则', 96, 96, '#5b3cc4'),
    [at('btn-odds')]: c('概率', 96, 96, '#5b3cc4'),
    [at('btn-records')]: c('记录', 96, 96, '#5b3cc4'),
    [at('energy')]: c('⚡', 36, 36, '#ffb300'),
    'img/zolvane/pool/record-title.png': c('抽卡记录', 480, 120, '#8b5cf6'),
    'img/zolvane/drawCard/logo.png': c('Zolvane', 240, 56, '#222222'),
    'img/zolvane/drawCard/heat.png': c('热', 26, 26, '#ff5a1f'),
    'img/zolvane/drawCard/coin.png': c('币', 32, 32, '#ffb300'),
  }
  for (const [i, cls] of MACHINE_CLASSES.entries()) {
    labels[`img/zolvane/drawCard/class-${i + 1}-on.png`] = c(cls.title, 200, 72, '#5b3cc4')
    labels[`img/zolvane/drawCard/class-${i + 1}.png`] = c(cls.title, 200, 72, '#b9b3cc')
  }
  for (const n of [1, 5, 10, 20]) {
    labels[at(`buy-${n}`)] = c(`${n}包`, 160, 120, '#ff4d6d')
    labels[at(`chip-${n}`)] = c(`${n}包`, 140, 60, '#b9b3cc')
    labels[at(`chip-${n}-on`)] = c(`${n}包`, 140, 60, '#5b3cc4')
  }
  for (const m of seedCardMachines()) {
    labels[at(`machine-${m.uuid}`)] = c(m.title, 690, 320, '#3b2a8b')
    labels[at(`pack-${m.uuid}`)] = c(m.title, 440, 620, '#6b4fd8')
    for (const p of m.prizes) labels[p.thumb.slice('/media/'.length)] = c(p.title, 160, 210, '#2d2563')
  }
  Object.assign(extraLabels, labels)
}
