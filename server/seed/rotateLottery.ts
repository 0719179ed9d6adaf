// Seed of the daily prize wheel: one wheel of eight prizes (one out of
// stock), its daily tasks with the demo player's progress of today, and its
// latest wins, newest first.
import { extraLabels } from './media.ts'

export interface WheelWin {
  name: string
  headimg: string
  /** the growth-level frame; empty for none */
  level_score_avatar: string
  thumb: string
  title: string
  total: number
  /** as the wheel's records show it */
  created_at: string
}

const pic = (name: string) => `/media/img/zolvane/wheel/${name}.png`

export function seedWheelWins(): WheelWin[] {
  return [
    { name: '转盘锦鲤', headimg: '/media/img/avatar/r1.png', level_score_avatar: '/media/img/avatar/frame-gold.png', thumb: pic('prize-coupon'), title: '满100减10优惠券', total: 1, created_at: '06-18 21:05' },
    { name: '收集控阿澈', headimg: '/media/img/avatar/r2.png', level_score_avatar: '', thumb: pic('prize-score'), title: '积分', total: 50, created_at: '06-18 20:41' },
    { name: '今天也要出A', headimg: '/media/img/avatar/r3.png', level_score_avatar: '/media/img/avatar/frame-silver.png', thumb: pic('prize-ticket'), title: '免费抽赏券', total: 1, created_at: '06-18 19:12' },
  ]
}

export interface WheelPrizeDef {
  id: number
  product_id: number
  title: string
  thumb: string
  stock: number
  money_price: number
}

export interface WheelTaskDef {
  id: number
  title: string
  thumb?: string
  gift_score: number
  min_num: number
  task_type: number
}

export interface WheelDef {
  id: number
  uuid: string
  title: string
  prizes: WheelPrizeDef[]
  tasks: WheelTaskDef[]
  /** score for one draw, and the draws one exchange gives */
  score_price: number
  exchange_total: number
}

const PRIZES: [string, string, number, number][] = [
  ['prize-coupon', '满100减10优惠券', 50, 1000],
  ['prize-score', '50积分', 100, 500],
  ['prize-ticket', '免费抽赏券', 30, 990],
  ['prize-stand', '限定亚克力立牌', 10, 3900],
  ['prize-pack', '闪卡随机包', 20, 1990],
  ['prize-paper', '签名色纸', 3, 12900],
  ['prize-figure', '限定手办', 0, 59900],
  ['prize-badge', '角色徽章', 40, 990],
]

export const WHEEL_ID = 71

export function seedWheel(): WheelDef {
  return {
    id: WHEEL_ID,
    uuid: 'wheel-daily',
    title: '每日转盘抽奖',
    prizes: PRIZES.map(([name, title, stock, money_price], i) => ({ id: 7101 + i, product_id: 71000 + i + 1, title, thumb: pic(name), stock, money_price })),
    // the share task is not the first
    tasks: [
      { id: 1, title: '每日抽赏1次', thumb: pic('task-draw'), gift_score: 10, min_num: 1, task_type: 1 },
      { id: 2, title: '累计抽赏5次', thumb: pic('task-draws'), gift_score: 30, min_num: 5, task_type: 4 },
      { id: 3, title: '分享转盘给好友', thumb: pic('task-share'), gift_score: 20, min_num: 1, task_type: 2 },
      { id: 4, title: '每日签到', gift_score: 5, min_num: 1, task_type: 3 },
    ],
    score_price: 10,
    exchange_total: 3,
  }
}

/** One player's day on the wheel: progress and claims by task id. */
export interface WheelTaskState {
  my_num: number
  /** 0 open, 1 done and claimable, 2 claimed */
  task_status: number
}

/** The demo player today: the first task done and claimable, three of five draws, the share open, the sign-in claimed; 120 activity value. */
export function seedWheelPlayers(): Map<number, { value: number; tasks: Record<number, WheelTaskState> }> {
  return new Map([
    [
      1001,
      {
        value: 120,
        tasks: { 1: { my_num: 1, task_status: 1 }, 2: { my_num: 3, task_status: 0 }, 3: { my_num: 0, task_status: 0 }, 4: { my_num: 1, task_status: 2 } },
      },
    ],
  ])
}

for (const [name, title] of PRIZES) extraLabels[`img/zolvane/wheel/${name}.png`] = { label: title.slice(0, 4) }
const RED = '#ff4d2d'
const PAGE_PICTURES: Record<string, [string, number, number, string]> = {
  bg: [' ', 750, 1000, '#ff6a3d'],
  'value-caption': ['我的活跃值', 200, 48, '#00000000'],
  'btn-start': ['抽奖', 200, 200, RED],
  'btn-records': ['中奖记录', 240, 80, '#7b3cff'],
  'btn-exchange': ['兑换次数', 240, 80, '#ff9f1c'],
  'task-go': ['去完成', 140, 60, RED],
  'task-claim': ['领取', 140, 60, '#ff9f1c'],
  'task-done': ['已完成', 140, 60, '#bbbbbb'],
  'task-share-btn': ['去分享', 140, 60, '#2fb36f'],
  'task-draw': ['抽赏', 80, 80, '#ffcc0b'],
  'task-draws': ['累计', 80, 80, '#ffcc0b'],
  'task-share': ['分享', 80, 80, '#2fb36f'],
  'win-title': ['恭喜获得', 320, 72, '#00000000'],
  'win-top': [' ', 420, 160, '#ffcc0b'],
  'win-to-box': ['去赏柜', 220, 80, '#ff9f1c'],
  'win-close': ['知道了', 220, 80, RED],
  'record-close': ['×', 48, 48, '#00000033'],
  share: ['每日转盘', 500, 400, RED],
}
for (const [name, [label, width, height, color]] of Object.entries(PAGE_PICTURES)) extraLabels[`img/zolvane/wheel/${name}.png`] = { label, width, height, color }
