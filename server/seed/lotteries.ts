// The code lotteries of the home tab's activity module (same uuids, titles and
// draw times), with their prizes, participants, codes and helps. Player 1001:
// not joined in lottery-31, joined lottery-32 with three codes (two from
// friends' help), won lottery-33 with 520 codes, joined lottery-35 and lost.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'
import { seedModuleActivities } from './pageModules.ts'
import type { LotteryStatus, LotteryUser } from '../../src/types/lottery.ts'

export interface LotteryPrize {
  id: number
  product_id: number
  thumb: string
  title: string
  money_price: number
  per_session_stock: number
}

/** One participation of the period; `player_id` is a seeded player or one of `people`. */
export interface Participation {
  player_id: number
  joined_at: string
}

export interface LotteryCode {
  id: number
  number: string
  owner_id: number
  /** 1 joining, 2 a friend's help */
  source_type: 1 | 2
  /** the friend whose help gave it */
  helper_id?: number
  created_at: string
  /** 0 not drawn yet, 1 won, 2 not won */
  status: 0 | 1 | 2
  prize_id?: number
}

export interface SeedLottery {
  id: number
  uuid: string
  title: string
  thumb: string
  union_status: LotteryStatus
  start_at: string
  emit_time: string
  /** empty when anyone may join */
  join_code: string
  prizes: LotteryPrize[]
  rule_list: string[]
  images?: string[]
  participants: Participation[]
  codes: LotteryCode[]
}

export interface LotteryState {
  lotteries: SeedLottery[]
  /** players of the lottery lists that have no account here; null: an account since deleted */
  people: Map<number, LotteryUser | null>
  nextCode: number
}

export const DEMO = 1001
/** the participant of lottery-33 whose account is gone */
export const GONE = 6999

const pic = (name: string) => `/media/img/lottery/${name}.png`
const avatar = (n: number) => `/media/img/avatar/player-${(n % 9) + 1}.png`
const FRAMES = ['/media/img/avatar/frame-gold.png', '/media/img/avatar/frame-silver.png', '']

const NAMES = ['卡牌收藏家', '欧气满满', '拆盒达人', '夜猫子', '追卡人', '路过的猫', '新手上路', '神秘玩家', '闪卡猎人', '周末玩家', '收集控', '锦鲤本鲤']

const RULES = [
  '活动期间每位用户可参与一次，参与后获得1张抽奖码',
  '分享给好友，每位好友助力成功可为您增加1张抽奖码',
  '开奖时间到达后系统随机抽取中奖抽奖码，奖品自动发放至盒柜',
  '如有疑问请联系在线客服',
]

const hoursFrom = (base: Date, hours: number) => new Date(base.getTime() + hours * 3600 * 1000)

export function seedLotteries(now: Date): LotteryState {
  const modules = new Map(seedModuleActivities(now).map((m) => [m.uuid, m]))
  const people = new Map<number, LotteryUser | null>()
  let code = 0
  const person = (id: number, name: string) => {
    if (!people.has(id)) people.set(id, { headimg: avatar(id), level_score_avatar: FRAMES[id % FRAMES.length], name })
    return id
  }
  people.set(GONE, null)

  const base = (uuid: string, start_at: string, extra: Partial<SeedLottery>): SeedLottery => {
    const m = modules.get(uuid)
    if (!m) throw new Error(`no home activity ${uuid}`)
    return {
      id: m.id,
      uuid,
      title: m.title,
      thumb: pic(`cover-${m.id}`),
      union_status: 'working',
      start_at,
      emit_time: String(m.emit_time),
      join_code: '',
      prizes: [],
      rule_list: RULES,
      images: [pic(`detail-${m.id}-1`), pic(`detail-${m.id}-2`)],
      participants: [],
      codes: [],
      ...extra,
    }
  }
  const prize = (l: SeedLottery, n: number, title: string, money_price: number, per_session_stock: number) => {
    l.prizes.push({ id: l.id * 10 + n, product_id: 9000 + l.id * 10 + n, thumb: pic(`prize-${l.id}-${n}`), title, money_price, per_session_stock })
  }
  /** a participant joining at `time`, then friends helping a minute apart, each adding a code */
  const join = (l: SeedLottery, owner: number, time: Date, helpers: number[] = [], status: 0 | 1 | 2 = 0) => {
    l.participants.unshift({ player_id: owner, joined_at: stamp(time) })
    const add = (minutes: number, source_type: 1 | 2, helper_id?: number) =>
      l.codes.unshift({ id: ++code, number: `${l.id}${String(code).padStart(6, '0')}`, owner_id: owner, source_type, helper_id, created_at: stamp(new Date(time.getTime() + minutes * 60000)), status })
    add(0, 1)
    helpers.forEach((h, i) => add(i + 1, 2, h))
  }
  const fake = (n: number) => person(5000 + n, NAMES[n % NAMES.length] + (n >= NAMES.length ? n : ''))

  const l31 = base('lottery-31', stamp(hoursFrom(now, -48)), {})
  prize(l31, 1, 'SSR 限定闪卡', 58800, 1)
  prize(l31, 2, '闪卡收藏册', 6800, 3)
  for (let n = 0; n < 8; n++) join(l31, fake(n), hoursFrom(now, -40 + n), n % 3 === 0 ? [fake(20 + n)] : [])

  const l32 = base('lottery-32', stamp(hoursFrom(now, -24)), { join_code: 'ZV2025' })
  prize(l32, 1, '周末福袋', 9900, 2)
  for (let n = 0; n < 4; n++) join(l32, fake(n + 2), hoursFrom(now, -20 + n))
  join(l32, DEMO, hoursFrom(now, -6), [fake(30), fake(31)])

  const l33 = base('lottery-33', '2025-02-01 10:00:00', { union_status: 'expired' })
  prize(l33, 1, '新春限定手办', 128800, 1)
  prize(l33, 2, '新春红包卡套', 2800, 2)
  for (let n = 0; n < 62; n++) join(l33, fake(n), new Date(2025, 1, 2, 10, n), [], 2)
  join(l33, GONE, new Date(2025, 1, 5, 9, 30), [], 2)
  join(l33, DEMO, new Date(2025, 1, 6, 20, 0), Array.from({ length: 519 }, (_, i) => person(7000 + i, `助力好友${i + 1}`)), 2)
  // the seeded draw: 1001's first code, the gone player's and one more
  const win = (owner: number, prizeId: number) => {
    const c = l33.codes.find((x) => x.owner_id === owner && x.status === 2)
    if (c) Object.assign(c, { status: 1, prize_id: prizeId })
  }
  win(DEMO, 331)
  win(GONE, 332)
  win(5000 + 7, 332)

  const l34 = base('lottery-34', stamp(hoursFrom(now, 24)), { union_status: 'pending', images: undefined })
  prize(l34, 1, '新品首发礼盒', 29900, 1)

  const l35 = base('lottery-35', '2025-05-01 10:00:00', { union_status: 'expired', rule_list: [] })
  prize(l35, 1, '夏日亚克力立牌', 3900, 2)
  for (let n = 0; n < 11; n++) join(l35, fake(n + 40), new Date(2025, 4, 3, 12, n), [], 2)
  join(l35, DEMO, new Date(2025, 4, 10, 18, 0), [], 2)
  for (const owner of [5040, 5043]) {
    const c = l35.codes.find((x) => x.owner_id === owner)
    if (c) Object.assign(c, { status: 1, prize_id: 351 })
  }

  labelPictures([l31, l32, l33, l34, l35])
  return { lotteries: [l31, l32, l33, l34, l35], people, nextCode: code }
}

function labelPictures(lotteries: SeedLottery[]) {
  for (const l of lotteries) {
    extraLabels[`img/lottery/cover-${l.id}.png`] = { label: l.title, width: 750, height: 560, color: '#6a3de8' }
    for (const p of l.prizes) extraLabels[p.thumb.replace('/media/', '')] = { label: p.title, width: 200, height: 200 }
    for (const [i, img] of (l.images ?? []).entries()) extraLabels[img.replace('/media/', '')] = { label: `奖品详情 ${i + 1}`, width: 750, height: 500, color: '#8e6cf0' }
  }
  extraLabels['img/avatar/frame-silver.png'] = { label: ' ', width: 160, height: 160, color: '#c8c8d2', ring: true }
}
