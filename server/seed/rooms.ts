// Seed of the room activities of the box-based modes (ichiban-kuji and
// arena rooms, chests, punch boards, the postcard rooms of the sibling brand
// and the melee rooms): each activity owns numbered boxes,
// each box a fixed stock of tickets spread over prize levels. The live state
// and its queries are in `server/rooms.ts`.
import type { MeleeRoomCard, RoomActivity, RoomBox, RoomLock, RoomMode, RoomSku } from '../roomRecords.ts'
import { extraLabels } from './media.ts'

interface LevelDef {
  shang: string
  title: string
  price: number
  count: number
  /** tickets already drawn, per box number */
  drawn?: Record<number, number>
  last?: boolean
  /** chest contents: title, price, count */
  chest?: [string, number, number][]
  /** melee: the grade (6 SP, 4 SSR, 1 R) in place of the frame grade */
  grade?: number
}

interface ActivityDef {
  id: number
  uuid: string
  mode: RoomMode
  activity_class: number
  title: string
  money_price: number
  score_price: number
  act_class: number
  act_type?: number
  boxes: number
  levels: LevelDef[]
  /** boxes whose every ticket is gone */
  soldOutBoxes?: number[]
  is_limit_1?: boolean
  last_stock_all_pick_enable?: number
  /** punch board: holes drawn in a box, by box number, 1-based (a sold-out box has every hole drawn) */
  takenHoles?: Record<number, number[]>
  /** shows the floating free-ticket button */
  is_invite_enabled?: boolean
  /** seconds of box lock per ticket bought (60 when absent) */
  lock_seconds_per_ticket?: number
  /** melee: its seize and exchange rooms */
  seize?: MeleeRoomCard[]
  exchange?: MeleeRoomCard[]
  /** seize or exchange room: melee value per draw, and the melee activity it spends from */
  money_price_of_soul?: number
  belong_to_node_id?: number
  /** seize or exchange room: its card's short name */
  sub_title?: string
}

const prizePath = (uuid: string, key: string) => `img/prize/${uuid}-${key}.png`
const boxIdOf = (activityId: number, num: number) => activityId * 100 + num

function buildActivity(def: ActivityDef): RoomActivity {
  const boxes: RoomBox[] = []
  for (let num = 1; num <= def.boxes; num++) {
    const boxId = boxIdOf(def.id, num)
    const soldOut = def.soldOutBoxes?.includes(num) ?? false
    let k = 0
    const skus: RoomSku[] = def.levels.map((lv, i) => {
      k += 1
      const key = `${i + 1}`
      const path = prizePath(def.uuid, key)
      const drawn = soldOut ? lv.count : Math.min(lv.count, lv.drawn?.[num] ?? 0)
      const sku: RoomSku = {
        id: boxId * 100 + k,
        product_id: def.id * 1000 + i + 1,
        shang_title: lv.shang,
        shang_type: lv.last ? 1 : 0,
        // frame grade of the result popup: 1 for the top prizes, 0 for the middle ones, 2 for none
        shang_level: lv.grade ?? (lv.last || i < 2 ? 1 : i < 4 ? 0 : 2),
        title: lv.title,
        thumb: `/media/${path}`,
        money_price: lv.price,
        stock: lv.count - drawn,
        total: lv.count,
        lottery_send_title: lv.last ? '抽中本箱最后一张赏券即得' : '',
      }
      if (lv.chest) {
        sku.level = lv.chest.length > 1 ? 1 : 0
        let left = drawn
        sku.skus = lv.chest.map(([title, price, count], j) => {
          const itemPath = prizePath(def.uuid, `${key}-${j + 1}`)
          const gone = Math.min(count, left)
          left -= gone
          return { id: sku.id * 10 + j + 1, product_id: sku.product_id * 10 + j + 1, title, thumb: `/media/${itemPath}`, money_price: price, stock: count - gone, total: count }
        })
        if (sku.level === 0) sku.skus = undefined
      }
      return sku
    })
    const total = skus.filter((s) => s.shang_type === 0).reduce((n, s) => n + s.total, 0)
    const box: RoomBox = { id: boxId, num, total, skus, reserved: 0, reserved_holes: [] }
    if (def.mode === 'punch') {
      box.hole_skus_info = Array.from({ length: total }, () => 0 as const)
      // the seeded draws of a board sit in the holes named, in level order
      const holes = soldOut ? box.hole_skus_info.map((_, i) => i + 1) : (def.takenHoles?.[num] ?? [])
      const gone = skus.flatMap((s) => Array.from({ length: s.total - s.stock }, () => s.thumb))
      holes.forEach((hole, i) => {
        if (gone[i]) box.hole_skus_info![hole - 1] = gone[i]
      })
    }
    boxes.push(box)
  }
  return {
    id: def.id,
    uuid: def.uuid,
    mode: def.mode,
    activity_class: def.activity_class,
    title: def.title,
    thumb: `/media/img/room/${def.uuid}.png`,
    money_price: def.money_price,
    score_price: def.score_price,
    act_class: def.act_class,
    act_type: def.act_type ?? 1,
    image_3d: `/media/img/room/${def.uuid}-3d.png`,
    is_limit_1: def.is_limit_1 ?? false,
    last_stock_all_pick_enable: def.last_stock_all_pick_enable ?? 0,
    has_single_box_limit: 0,
    single_box_per_user_limit: 0,
    is_invite_enabled: def.is_invite_enabled ?? false,
    // the arena box bar reads "第N/M箱" with this M: every box of the activity
    room_total_onlyshow: def.boxes,
    lock_seconds_per_ticket: def.lock_seconds_per_ticket ?? 60,
    activity_seize: def.mode === 'melee' ? (def.seize ?? []) : undefined,
    activity_exchange: def.mode === 'melee' ? (def.exchange ?? []) : undefined,
    money_price_of_soul: def.money_price_of_soul,
    belong_to_node_id: def.belong_to_node_id,
    boxes,
  }
}

// A classic board: 80 tickets over A to G, and the Last prize.
const classicLevels = (name: string): LevelDef[] => [
  { shang: 'A赏', title: `${name} 1/7比例手办`, price: 89900, count: 1, drawn: { 2: 1 } },
  { shang: 'B赏', title: `${name} 景品手办`, price: 39900, count: 2, drawn: { 1: 1 } },
  { shang: 'C赏', title: `${name} 亚克力立牌`, price: 12900, count: 4, drawn: { 1: 1, 2: 2 } },
  { shang: 'D赏', title: `${name} 毛绒挂件`, price: 6900, count: 8, drawn: { 1: 3 } },
  { shang: 'E赏', title: `${name} 徽章套组`, price: 3900, count: 15, drawn: { 1: 6, 2: 4 } },
  { shang: 'F赏', title: `${name} 色纸`, price: 2500, count: 20, drawn: { 1: 9, 2: 5 } },
  { shang: 'G赏', title: `${name} 透明卡`, price: 1500, count: 30, drawn: { 1: 12, 2: 8 } },
  { shang: 'Last赏', title: `${name} 特别版手办`, price: 129900, count: 1, last: true },
]

/** 60 postcards over four levels and the Last prize; `drawn` gives per box the postcards gone of each drawn level. */
function postcardLevels(name: string, drawn: Record<number, [number, number, number, number]>): LevelDef[] {
  const gone = (i: number) => Object.fromEntries(Object.entries(drawn).map(([num, counts]) => [num, counts[i]]))
  return [
    { shang: 'A赏', title: `${name} 签名明信片`, price: 12900, count: 2, drawn: gone(0) },
    { shang: 'B赏', title: `${name} 烫金明信片`, price: 9900, count: 6, drawn: gone(1) },
    { shang: 'C赏', title: `${name} 镭射明信片`, price: 2900, count: 12, drawn: gone(2) },
    { shang: 'F赏', title: `${name} 纪念明信片`, price: 990, count: 40, drawn: gone(3) },
    { shang: 'Last赏', title: `${name} 典藏明信片套装`, price: 19900, count: 1, last: true },
  ]
}

/** 50 prizes: 2 SP, 8 SSR and 40 R; `drawn` gives per box the prizes gone of each grade. */
function meleeLevels(name: string, drawn: Record<number, [number, number, number]>): LevelDef[] {
  const gone = (i: number) => Object.fromEntries(Object.entries(drawn).map(([num, counts]) => [num, counts[i]]))
  return [
    { shang: 'SP', title: `${name} 星耀手办`, price: 29900, count: 2, grade: 6, drawn: gone(0) },
    { shang: 'SSR', title: `${name} 闪卡套组`, price: 9900, count: 8, grade: 4, drawn: gone(1) },
    { shang: 'R', title: `${name} 角色徽章`, price: 1990, count: 40, grade: 1, drawn: gone(2) },
  ]
}

/** 30 prizes a box: A and C gold by their level, E by its value of 108 yuan, F and G plain. */
function seizeLevels(name: string, drawn: Record<number, [number, number, number, number, number]>): LevelDef[] {
  const gone = (i: number) => Object.fromEntries(Object.entries(drawn).map(([num, counts]) => [num, counts[i]]))
  return [
    { shang: 'A赏', title: `${name} 限定雕像`, price: 59900, count: 1, grade: 6, drawn: gone(0) },
    { shang: 'C赏', title: `${name} 签名色纸`, price: 12900, count: 3, grade: 4, drawn: gone(1) },
    { shang: 'E赏', title: `${name} 金属闪卡`, price: 10800, count: 2, grade: 4, drawn: gone(2) },
    { shang: 'F赏', title: `${name} 亚克力立牌`, price: 3900, count: 10, grade: 1, drawn: gone(3) },
    { shang: 'G赏', title: `${name} 透明卡`, price: 990, count: 14, grade: 1, drawn: gone(4) },
  ]
}

const MELEE_01 = 115

/** A seize (51) or exchange (52) room of a melee activity, spending its melee value. */
function seizeRoom(id: number, uuid: string, act_class: 51 | 52, sub_title: string, title: string, soul: number, boxes: number, drawn: Record<number, [number, number, number, number, number]>, soldOutBoxes?: number[]): ActivityDef {
  return {
    id,
    uuid,
    mode: 'seize',
    activity_class: 3,
    title,
    sub_title,
    money_price: 1990,
    score_price: 0,
    act_class,
    boxes,
    soldOutBoxes,
    levels: seizeLevels(title.slice(0, 5), drawn),
    money_price_of_soul: soul,
    belong_to_node_id: MELEE_01,
  }
}

const SEIZE_01 = seizeRoom(117, 'seize-01', 51, '夺宝·限定手办', '星之守护者 限定手办夺宝', 3, 3, { 1: [0, 1, 1, 3, 5], 3: [1, 0, 0, 2, 2] })
const SEIZE_02 = seizeRoom(118, 'seize-02', 51, '夺宝·典藏套装', '星之守护者 典藏夺宝（已售罄）', 2, 2, {}, [1, 2])
const EXCHANGE_01 = seizeRoom(119, 'exchange-01', 52, '兑换·闪卡', '星之守护者 闪卡兑换', 5, 2, { 1: [0, 0, 1, 2, 4] })

/** A seize or exchange room as a melee room's card names it (the room itself is its own activity). */
function meleeCard(room: ActivityDef, players: number): MeleeRoomCard {
  const { uuid } = room
  return {
    uuid,
    sub_title: room.sub_title ?? '',
    title: room.title,
    thumb: `/media/img/melee/${uuid}.png`,
    money_price_of_soul: room.money_price_of_soul ?? 0,
    detail_images: [`/media/img/melee/${uuid}-title.png`],
    activity_record: Array.from({ length: players }, (_, i) => ({ user: { headimg: `/media/img/avatar/r${i + 1}.png` } })),
  }
}

const ACTIVITY_DEFS: ActivityDef[] = [
  { id: 101, uuid: 'yfs-normal-01', mode: 'ichiban', activity_class: 3, title: '星海旅团 一番赏', money_price: 2990, score_price: 2990, act_class: 1, boxes: 4, levels: classicLevels('星海旅团') },
  { id: 102, uuid: 'yfs-normal-09', mode: 'ichiban', activity_class: 9, title: '夏日祭 一番赏 第二弹', money_price: 3500, score_price: 3500, act_class: 9, boxes: 3, levels: classicLevels('夏日祭'), is_invite_enabled: true },
  {
    id: 103,
    uuid: 'yfs-arena-01',
    mode: 'ichiban',
    activity_class: 4,
    title: '机甲擂台赏',
    money_price: 4990,
    score_price: 4990,
    act_class: 3,
    boxes: 6,
    levels: [
      { shang: 'A赏', title: '机甲 合金可动模型', price: 159900, count: 1 },
      { shang: 'B赏', title: '机甲 胸像', price: 49900, count: 2, drawn: { 1: 1 } },
      { shang: 'C赏', title: '机甲 金属书签', price: 9900, count: 6, drawn: { 1: 2 } },
      { shang: 'D赏', title: '机甲 贴纸册', price: 2900, count: 21, drawn: { 1: 10 } },
      { shang: 'Last赏', title: '机甲 限定涂装版', price: 199900, count: 1, last: true },
    ],
  },
  { id: 104, uuid: 'yfs-lock-01', mode: 'ichiban', activity_class: 3, title: '锁箱赏 魔法学园', money_price: 3990, score_price: 3990, act_class: 1, act_type: 2, boxes: 3, levels: classicLevels('魔法学园') },
  {
    id: 105,
    uuid: 'yfs-almost-01',
    mode: 'ichiban',
    activity_class: 3,
    title: '古风绘卷 一番赏（尾箱）',
    money_price: 2590,
    score_price: 2590,
    act_class: 1,
    boxes: 3,
    soldOutBoxes: [1, 2],
    last_stock_all_pick_enable: 10,
    levels: [
      { shang: 'A赏', title: '古风绘卷 卷轴挂画', price: 59900, count: 1, drawn: { 3: 1 } },
      { shang: 'B赏', title: '古风绘卷 团扇', price: 19900, count: 3, drawn: { 3: 3 } },
      { shang: 'C赏', title: '古风绘卷 书签', price: 4900, count: 10, drawn: { 3: 9 } },
      { shang: 'D赏', title: '古风绘卷 明信片', price: 1900, count: 16, drawn: { 3: 15 } },
      { shang: 'Last赏', title: '古风绘卷 典藏画册', price: 89900, count: 1, last: true },
    ],
  },
  {
    id: 106,
    uuid: 'yfs-soldout-01',
    mode: 'ichiban',
    activity_class: 3,
    title: '复古街机 一番赏（已售罄）',
    money_price: 1990,
    score_price: 1990,
    act_class: 1,
    boxes: 2,
    soldOutBoxes: [1, 2],
    levels: [
      { shang: 'A赏', title: '复古街机 迷你街机', price: 69900, count: 1 },
      { shang: 'B赏', title: '复古街机 像素灯', price: 19900, count: 3 },
      { shang: 'C赏', title: '复古街机 钥匙扣', price: 2900, count: 26 },
      { shang: 'Last赏', title: '复古街机 金色街机', price: 99900, count: 1, last: true },
    ],
  },
  {
    id: 107,
    uuid: 'chest-01',
    mode: 'chest',
    activity_class: 2,
    title: '秘境宝箱赏',
    money_price: 1990,
    score_price: 1990,
    act_class: 1,
    boxes: 3,
    levels: [
      { shang: '金宝箱', title: '金宝箱', price: 39900, count: 3, drawn: { 1: 1 }, chest: [['限定手办', 59900, 1], ['金属挂画', 29900, 1], ['典藏卡册', 19900, 1]] },
      { shang: '银宝箱', title: '银宝箱', price: 9900, count: 8, drawn: { 1: 2 }, chest: [['盲盒整盒', 15900, 2], ['亚克力台历', 6900, 3], ['刺绣徽章', 4900, 3]] },
      { shang: '铜宝箱', title: '铜宝箱', price: 2900, count: 14, drawn: { 1: 5 }, chest: [['随机卡包', 2900, 7], ['贴纸组', 1900, 7]] },
      { shang: '好运奖', title: '秘境 透明卡', price: 990, count: 15, drawn: { 1: 6 }, chest: [['秘境 透明卡', 990, 15]] },
    ],
  },
  {
    id: 108,
    uuid: 'ddl-01',
    mode: 'punch',
    activity_class: 5,
    title: '萌宠洞洞乐',
    money_price: 990,
    score_price: 990,
    act_class: 1,
    boxes: 3,
    is_limit_1: true,
    is_invite_enabled: true,
    takenHoles: { 1: [2, 5, 11, 17] },
    // 40 holes: the A prize is a 2.50% chance of a fresh board
    levels: [
      { shang: 'A赏', title: '萌宠 大号抱枕', price: 19900, count: 1 },
      { shang: 'B赏', title: '萌宠 马克杯', price: 5900, count: 3, drawn: { 1: 1 } },
      { shang: 'C赏', title: '萌宠 钥匙扣', price: 1900, count: 12, drawn: { 1: 1 } },
      { shang: 'D赏', title: '萌宠 贴纸', price: 500, count: 24, drawn: { 1: 2 } },
    ],
  },
  {
    id: 109,
    uuid: 'chest-02',
    mode: 'chest',
    activity_class: 2,
    title: '星辰锁箱宝箱赏',
    money_price: 2490,
    score_price: 2490,
    act_class: 1,
    act_type: 2,
    boxes: 12,
    soldOutBoxes: [3],
    is_limit_1: true,
    last_stock_all_pick_enable: 10,
    is_invite_enabled: true,
    levels: [
      { shang: '星辰宝箱', title: '星辰宝箱', price: 49900, count: 2, drawn: { 1: 2, 5: 1 }, chest: [['星辰 限定雕像', 79900, 1], ['星辰 金属徽章', 19900, 1]] },
      { shang: '月光宝箱', title: '月光宝箱', price: 12900, count: 6, drawn: { 1: 2, 2: 3, 5: 1 }, chest: [['月光 夜灯', 15900, 3], ['月光 抱枕', 9900, 3]] },
      { shang: '幸运星', title: '星辰 亚克力砖', price: 1990, count: 16, drawn: { 1: 4, 2: 8, 5: 10 }, chest: [['星辰 亚克力砖', 1990, 16]] },
    ],
  },
  {
    id: 110,
    uuid: 'ddl-02',
    mode: 'punch',
    activity_class: 5,
    title: '甜品洞洞乐（已戳完）',
    money_price: 590,
    score_price: 590,
    act_class: 1,
    boxes: 1,
    is_limit_1: true,
    soldOutBoxes: [1],
    levels: [
      { shang: 'A赏', title: '甜品 蛋糕抱枕', price: 12900, count: 1 },
      { shang: 'B赏', title: '甜品 马克杯', price: 3900, count: 4 },
      { shang: 'C赏', title: '甜品 冰箱贴', price: 900, count: 11 },
    ],
  },
  // the postcard rooms of the sibling brand: each ticket a postcard with one draw, title art 1 to 4
  {
    id: 111,
    uuid: 'krevant-01',
    mode: 'krevant',
    activity_class: 3,
    title: 'Krevant 星河明信片',
    money_price: 990,
    score_price: 50,
    act_class: 1,
    boxes: 12,
    soldOutBoxes: [1, 2, 3, 4],
    is_invite_enabled: true,
    levels: postcardLevels('星河', { 5: [1, 3, 8, 33] }),
  },
  { id: 112, uuid: 'krevant-02', mode: 'krevant', activity_class: 3, title: 'Krevant 夜樱明信片', money_price: 0, score_price: 50, act_class: 2, boxes: 3, levels: postcardLevels('夜樱', { 1: [0, 1, 2, 5] }) },
  { id: 113, uuid: 'krevant-03', mode: 'krevant', activity_class: 3, title: 'Krevant 海盐明信片（单张）', money_price: 990, score_price: 0, act_class: 3, boxes: 2, is_limit_1: true, levels: postcardLevels('海盐', {}) },
  {
    id: 114,
    uuid: 'krevant-04',
    mode: 'krevant',
    activity_class: 3,
    title: 'Krevant 锁箱明信片',
    money_price: 990,
    score_price: 0,
    act_class: 4,
    act_type: 2,
    boxes: 3,
    lock_seconds_per_ticket: 20,
    levels: postcardLevels('锁箱', { 1: [0, 0, 3, 6] }),
  },
  // melee rooms: SP, SSR and R prizes; every R prize drawn earns a point of melee value
  {
    id: MELEE_01,
    uuid: 'melee-01',
    mode: 'melee',
    activity_class: 3,
    title: '乱斗 星之守护者',
    money_price: 990,
    score_price: 0,
    act_class: 1,
    boxes: 3,
    soldOutBoxes: [1],
    levels: meleeLevels('守护者', { 2: [0, 2, 10] }),
    seize: [meleeCard(SEIZE_01, 3), meleeCard(SEIZE_02, 2)],
    exchange: [meleeCard(EXCHANGE_01, 1)],
  },
  { id: 116, uuid: 'melee-02', mode: 'melee', activity_class: 3, title: '乱斗 萌宠大作战（无夺宝）', money_price: 590, score_price: 0, act_class: 1, boxes: 2, levels: meleeLevels('萌宠', {}) },
  // the seize and exchange rooms of melee-01, drawn with its melee value
  SEIZE_01,
  SEIZE_02,
  EXCHANGE_01,
]

// the generated pictures show the level and prize names
for (const def of ACTIVITY_DEFS) {
  extraLabels[`img/room/${def.uuid}.png`] = { label: def.title.slice(0, 6) }
  for (const card of [...(def.seize ?? []), ...(def.exchange ?? [])]) {
    extraLabels[`img/melee/${card.uuid}.png`] = { label: card.sub_title.slice(0, 5) }
    extraLabels[`img/melee/${card.uuid}-title.png`] = { label: card.sub_title.slice(0, 2), width: 120, height: 40 }
  }
  extraLabels[`img/room/${def.uuid}-3d.png`] = { label: '赏箱' }
  def.levels.forEach((lv, i) => {
    extraLabels[prizePath(def.uuid, `${i + 1}`)] = { label: lv.shang }
    lv.chest?.forEach(([title], j) => (extraLabels[prizePath(def.uuid, `${i + 1}-${j + 1}`)] = { label: title.slice(0, 4) }))
  })
}

export function seedRooms(): RoomActivity[] {
  return ACTIVITY_DEFS.map(buildActivity)
}

/** Free tickets each player starts with. */
export function seedFreeTickets(): Map<number, number> {
  return new Map([[1001, 2]])
}

/**
 * Box locks in force at the start: player 1002 holds box 2 of the ichiban
 * lock-box activity for 25 hours and box 1 of the postcard lock box for two
 * hours, so the demo player sees the lock overlay and 1002 its own lock.
 */
export function seedRoomLocks(now: Date): RoomLock[] {
  return [
    { room_id: boxIdOf(104, 2), player_id: 1002, until: now.getTime() + 25 * 3600 * 1000 },
    { room_id: boxIdOf(114, 1), player_id: 1002, until: now.getTime() + 2 * 3600 * 1000 },
  ]
}

