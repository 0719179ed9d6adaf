// The seeded welfare rooms, relative to the start: running rooms of every
// type (an official room with twelve participants and five gifts, a member
// room, 1002's welfare room and password room "8888" with eight
// participants, a room without creator, one with two gifts, two rooms of
// one title), two ended rooms that 1001 joined (won in one, nothing in the
// other), and 1001's own rooms in each state (ended, running password room,
// waiting for approval).
import type { Lot } from '../db.ts'
import type { WelfareUser } from '../../src/types/welfare.ts'
import { DEMO_PLAYER, SECOND_PLAYER } from './lots.ts'

/** A gift of a room: the lot it stands for (a creator's own lot, or the platform's) and its pieces. */
export interface WelfarePrize {
  lot: Lot
  stock: number
}

export interface WelfareEntrant {
  player_id: number
  joined_at: string
  /** 0 not drawn, 1 won, 2 nothing won */
  lucky_status: 0 | 1 | 2
  /** the piece won */
  won?: number
}

export interface WelfareRoomState {
  uuid: string
  title: string
  type: number
  /** a player or a seeded person; null: nobody created it */
  creator_id: number | null
  introduction: string
  /** "YYYY-MM-DD HH:mm:ss" */
  start_at: string
  created_at: string
  /** 0 ended, 1 running, 2 waiting for approval */
  act_status: 0 | 1 | 2
  join_codes: string
  gifts: WelfarePrize[]
  /** latest first */
  entrants: WelfareEntrant[]
}

export interface WelfarePerson extends WelfareUser {
  id: number
}

export interface WelfareSeed {
  rooms: WelfareRoomState[]
  /** people who are no players of the stand-in: the platform's account and other participants */
  people: WelfarePerson[]
}

/** The platform's own account, creator of the official and member rooms. */
export const PLATFORM_ACCOUNT = 8000

const NAMES = ['阿澈', '柚子酱', '卡牌收藏家', '夜猫子', '星河', '小橘', '拆盒达人', '团团', '北风', '奶盖', '一只喵', '白桃乌龙', '大鹏', '小鹿', '晴天', '木木']

function people(): WelfarePerson[] {
  const platform: WelfarePerson = { id: PLATFORM_ACCOUNT, name: 'Zolvane官方', headimg: '/media/img/avatar/official.png', level_score_avatar: '' }
  return [
    platform,
    ...NAMES.map((name, i) => ({
      id: 8001 + i,
      name,
      headimg: `/media/img/avatar/p${i + 1}.png`,
      level_score_avatar: i % 3 === 0 ? '/media/img/avatar/frame-silver.png' : '',
    })),
  ]
}

// gifts are the cabinet's prizes (their pictures are labelled with the lots)
interface GiftKind {
  key: string
  title: string
  price: number
  cls: string
  product: number
}
const G: Record<string, GiftKind> = {
  figure: { key: 'figure-a', title: '星港限定手办', price: 58800, cls: '1', product: 3101 },
  plush: { key: 'plush-b', title: '团子毛绒挂件', price: 12800, cls: '1', product: 3102 },
  badge: { key: 'badge-c', title: '镭射徽章套组', price: 1500, cls: '1', product: 3103 },
  lamp: { key: 'ossidy-lamp', title: 'Ossidy 夜灯', price: 22800, cls: '3', product: 3301 },
  acrylic: { key: 'acrylic', title: '亚克力立牌', price: 3900, cls: '1', product: 3104 },
  cup: { key: 'brammel-cup', title: 'Brammel 马克杯', price: 6800, cls: '4', product: 3401 },
  keyring: { key: 'ddl-key', title: '洞洞乐钥匙扣', price: 2500, cls: '5', product: 3502 },
  sticker: { key: 'chest-stick', title: '宝箱贴纸', price: 500, cls: '2', product: 3202 },
}

export interface SeedClock {
  /** a stand-in time `hours` from the start */
  at(hours: number): string
}

export function seedWelfare(clock: SeedClock): WelfareSeed {
  let nextLot = 9001
  const gift = (kind: GiftKind, stock: number, owner = 0): WelfarePrize => {
    const id = nextLot++
    const lot: Lot = {
      id,
      uuid: `lot-${id}`,
      player_id: owner,
      product_id: kind.product,
      title: kind.title,
      thumb: `/media/img/lot/${kind.key}.png`,
      total: stock,
      money_price: kind.price,
      score_price: 0,
      union_status: 'pending',
      type: 1,
      class: kind.cls,
      sid: `ZLV${String(id).padStart(8, '0')}`,
      options: { shang_title: '赠品' },
      pick_order: null,
      brand_id: 0,
      is_presell: false,
      sku_type_text: 'normal',
      attrs: [],
      detail_images: [],
      created_at: clock.at(-200),
    }
    return { lot, stock }
  }
  /** `n` seeded people from the `from`-th, joined one an hour before `hours`. */
  const crowd = (n: number, from = 0, hours = -2): WelfareEntrant[] =>
    Array.from({ length: n }, (_, i) => ({ player_id: 8001 + ((from + i) % NAMES.length), joined_at: clock.at(hours - i), lucky_status: 0 as const }))
  const drawn = (list: WelfareEntrant[]): WelfareEntrant[] => list.map((e) => ({ ...e, lucky_status: 2 as const }))

  /** `draw` and `created`: hours from the start (created three days before the draw or the start, unless given) */
  type RoomSeed = Omit<WelfareRoomState, 'join_codes' | 'act_status' | 'start_at' | 'created_at'> & { draw: number; created?: number; join_codes?: string; act_status?: 0 | 1 | 2 }
  const room = ({ draw, created, ...rest }: RoomSeed): WelfareRoomState => ({
    join_codes: '',
    act_status: 1,
    start_at: clock.at(draw),
    created_at: clock.at(created ?? Math.min(draw, 0) - 72),
    ...rest,
  })

  const rooms: WelfareRoomState[] = [
    room({
      uuid: 'wf-official-01',
      title: '官方福利房·周末场',
      type: 1,
      creator_id: PLATFORM_ACCOUNT,
      introduction: '官方福利，周末开奖，人人有机会！',
      draw: 48,
      gifts: [gift(G.figure, 1), gift(G.plush, 2), gift(G.badge, 3), gift(G.lamp, 1), gift(G.acrylic, 2)],
      entrants: crowd(12),
    }),
    room({
      uuid: 'wf-member-01',
      title: '会员专享福利房',
      type: 4,
      creator_id: PLATFORM_ACCOUNT,
      introduction: '月卡会员专享，开通月卡即可参与。',
      draw: 24,
      gifts: [gift(G.lamp, 1), gift(G.cup, 2), gift(G.keyring, 3)],
      entrants: crowd(5, 3),
    }),
    room({
      uuid: 'wf-1002-01',
      title: '新人见面礼',
      type: 2,
      creator_id: SECOND_PLAYER,
      introduction: '刚入坑，送几件小礼物给大家~',
      draw: 30,
      gifts: [gift(G.sticker, 2, SECOND_PLAYER), gift(G.badge, 1, SECOND_PLAYER), gift(G.keyring, 1, SECOND_PLAYER)],
      entrants: crowd(4, 5),
    }),
    room({
      uuid: 'wf-password-01',
      title: '好友口令房',
      type: 3,
      creator_id: SECOND_PLAYER,
      introduction: '口令在群里，好友快来！',
      draw: 36,
      join_codes: '8888',
      gifts: [gift(G.acrylic, 2, SECOND_PLAYER), gift(G.cup, 1, SECOND_PLAYER), gift(G.sticker, 3, SECOND_PLAYER)],
      entrants: crowd(8, 2),
    }),
    room({
      uuid: 'wf-nocreator-01',
      title: '平台赠礼房',
      type: 1,
      creator_id: null,
      introduction: '平台赠礼，感谢一路相伴。',
      draw: 20,
      gifts: [gift(G.plush, 1), gift(G.badge, 2), gift(G.sticker, 2), gift(G.keyring, 1)],
      entrants: crowd(6, 8),
    }),
    room({
      uuid: 'wf-two-gifts-01',
      title: '双喜临门',
      type: 2,
      creator_id: 8003,
      introduction: '两件好礼，等你来拿。',
      draw: 40,
      gifts: [gift(G.cup, 1, 8003), gift(G.acrylic, 1, 8003)],
      entrants: [{ player_id: DEMO_PLAYER, joined_at: clock.at(-1), lucky_status: 0 }, ...crowd(3, 10)],
    }),
    room({
      uuid: 'wf-same-a',
      title: '周末福利房',
      type: 2,
      creator_id: 8004,
      introduction: '周末小福利。',
      draw: 50,
      gifts: [gift(G.badge, 1, 8004), gift(G.sticker, 1, 8004), gift(G.keyring, 1, 8004)],
      entrants: crowd(2, 12),
    }),
    room({
      uuid: 'wf-same-b',
      title: '周末福利房',
      type: 1,
      creator_id: PLATFORM_ACCOUNT,
      introduction: '官方周末场。',
      draw: 60,
      gifts: [gift(G.figure, 1)],
      entrants: crowd(1, 14),
    }),
    // ended rooms 1001 joined
    room({
      uuid: 'wf-ended-won',
      title: '五月福利房',
      type: 1,
      creator_id: PLATFORM_ACCOUNT,
      introduction: '五月官方福利。',
      draw: -72,
      act_status: 0,
      gifts: [gift(G.plush, 1), gift(G.badge, 2), gift(G.sticker, 2)],
      entrants: [{ player_id: DEMO_PLAYER, joined_at: clock.at(-80), lucky_status: 1, won: 0 }, ...drawn(crowd(9, 0, -81))],
    }),
    room({
      uuid: 'wf-ended-lost',
      title: '初夏口令房',
      type: 3,
      creator_id: 8005,
      introduction: '初夏口令福利。',
      draw: -48,
      act_status: 0,
      join_codes: '0601',
      gifts: [gift(G.acrylic, 1, 8005)],
      entrants: [{ player_id: DEMO_PLAYER, joined_at: clock.at(-50), lucky_status: 2 }, ...drawn(crowd(9, 4, -51))],
    }),
    // 1001's own rooms
    room({
      uuid: 'wf-1001-ended',
      title: '我的第一个福利房',
      type: 2,
      creator_id: DEMO_PLAYER,
      introduction: '谢谢大家支持！',
      draw: -96,
      act_status: 0,
      gifts: [gift(G.badge, 1, DEMO_PLAYER), gift(G.sticker, 1, DEMO_PLAYER)],
      entrants: drawn(crowd(9, 6, -100)),
    }),
    room({
      uuid: 'wf-1001-running',
      title: '卡迷口令房',
      type: 3,
      creator_id: DEMO_PLAYER,
      introduction: '老朋友专属，口令私聊。',
      draw: 26,
      join_codes: 'ZV2025',
      gifts: [gift(G.keyring, 2, DEMO_PLAYER), gift(G.cup, 1, DEMO_PLAYER)],
      entrants: crowd(3, 1),
    }),
    room({
      uuid: 'wf-1001-pending',
      title: '待审核福利房',
      type: 2,
      creator_id: DEMO_PLAYER,
      introduction: '等待平台审核。',
      draw: 72,
      created: -5,
      act_status: 2,
      gifts: [gift(G.acrylic, 1, DEMO_PLAYER)],
      entrants: [],
    }),
  ]
  return { rooms, people: people() }
}
