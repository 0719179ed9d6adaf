// The monthly card: its five levels, the demo player's card with a sign-in
// history, its past card orders, and the labels of the card pages' pictures.
import type { VipSku } from '../../src/types/vip.ts'
import type { Reply } from '../context.ts'
import type { MediaLabel } from './media.ts'

export const CARD_DAYS = 30

export function seedVipSkus(): Reply<VipSku>[] {
  return [
    { id: 1, title: '普通会员', money_price: 6800, days: CARD_DAYS },
    { id: 2, title: '初级会员', money_price: 19900, days: CARD_DAYS },
    { id: 3, title: '中级会员', money_price: 39900, days: CARD_DAYS },
    { id: 4, title: '高级会员', money_price: 69900, days: CARD_DAYS },
    { id: 5, title: '至尊会员', money_price: 99900, days: CARD_DAYS },
  ]
}

/** The daily sign-in reward of a card level, in peas; levels below 2 do not sign in. */
export const DAILY_REWARD: Record<number, number> = { 2: 1, 3: 2, 4: 3, 5: 5 }
/** the last day of a period pays this many days' rewards at once */
export const LAST_DAY_TIMES = 10

/** A card as the seed starts it: its level, how many days of its period have passed, and the days signed. */
export interface SeedCard {
  player_id: number
  level: number
  days_passed: number
  /** day numbers (1 = the first day of the period) signed before today */
  signed: number[]
}

// 1001: a level-3 card with 12 of its 30 days left, days 4 and 11 missed
export const seedCards = (): SeedCard[] => [
  { player_id: 1001, level: 3, days_passed: 18, signed: [1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18] },
]

/** A past card order: its level, the amount paid in cents, and how many days ago it was made. */
export interface SeedRecord {
  player_id: number
  sku_id: number
  title: string
  money: number
  days_ago: number
}

// 1001: fourteen orders over a year, a trial card of 9.90 among them
export const seedRecords = (): SeedRecord[] =>
  [
    [3, '中级会员', 39900, 18],
    [2, '初级会员', 19900, 48],
    [1, '普通会员', 6800, 80],
    [1, '普通会员体验卡', 990, 95],
    [2, '初级会员', 19900, 120],
    [3, '中级会员', 39900, 150],
    [2, '初级会员', 19900, 182],
    [1, '普通会员', 6800, 210],
    [4, '高级会员', 69900, 240],
    [1, '普通会员', 6800, 270],
    [2, '初级会员', 19900, 300],
    [1, '普通会员', 6800, 320],
    [1, '普通会员体验卡', 990, 340],
    [1, '普通会员', 6800, 360],
  ].map(([sku_id, title, money, days_ago]) => ({ player_id: 1001, sku_id: sku_id as number, title: title as string, money: money as number, days_ago: days_ago as number }))

const CODES = ['putong', 'chuji', 'zhongji', 'gaoji', 'zhizun'] as const
const NAMES = ['普通会员', '初级会员', '中级会员', '高级会员', '至尊会员'] as const
const COLORS = ['#7fb3d5', '#58b368', '#3f7fe0', '#9b59d0', '#d4a017'] as const

const pic = (name: string) => `img/zolvane/vip/${name}.png`
const button = (label: string, color = '#ff7a2f'): Partial<MediaLabel> => ({ label, width: 420, height: 96, color })

function levelLabels(): Record<string, Partial<MediaLabel>> {
  const out: Record<string, Partial<MediaLabel>> = {}
  CODES.forEach((code, i) => {
    out[pic(`card-${code}`)] = { label: `${NAMES[i]} ¥${[68, 199, 399, 699, 999][i]}`, width: 630, height: 360, color: COLORS[i] }
    out[pic(`own-${code}`)] = { label: ' ', width: 630, height: 360, color: COLORS[i] }
    out[pic(`tab-${code}`)] = { label: NAMES[i], width: 126, height: 150, color: COLORS[i] }
    out[pic(`badge-${code}`)] = { label: NAMES[i], width: 200, height: 48, color: COLORS[i] }
  })
  out[pic('badge-none')] = { label: '未开通月卡', width: 200, height: 48, color: '#9e9e9e' }
  return out
}

export const vipLabels: Record<string, Partial<MediaLabel>> = {
  ...levelLabels(),
  [pic('page-bg')]: { label: ' ', width: 750, height: 1334, color: '#141414' },
  [pic('arrow-left')]: { label: '‹', width: 64, height: 96, color: '#333333' },
  [pic('arrow-right')]: { label: '›', width: 64, height: 96, color: '#333333' },
  [pic('rules')]: { label: '规则', width: 96, height: 48, color: '#555555' },
  [pic('rules-title')]: { label: '月卡规则', width: 420, height: 80, color: '#d4a017' },
  [pic('confirm')]: button('我知道了'),
  [pic('sign-in')]: button('立即签到'),
  [pic('signed-today')]: button('今日已签到', '#9e9e9e'),
  [pic('upgrade')]: button('立即升级'),
  [pic('buy')]: button('立即购买'),
  [pic('open')]: button('立即开通'),
  [pic('current')]: button('已拥有', '#9e9e9e'),
  [pic('owned')]: button('已拥有更高等级', '#9e9e9e'),
  [pic('pay-title-enough')]: { label: '豌豆余额充足', width: 420, height: 80, color: '#4caf50' },
  [pic('pay-title-short')]: { label: '豌豆余额不足 将跳转支付宝', width: 420, height: 80, color: '#ff7a2f' },
  [pic('pay-cancel')]: button('取消', '#9e9e9e'),
  [pic('pay-confirm')]: button('确认支付'),
  [pic('success-title')]: { label: '签到成功', width: 420, height: 80, color: '#d4a017' },
  [pic('coin')]: { label: '币', width: 40, height: 40, color: '#ff9800' },
  [pic('pea')]: { label: '豆', width: 40, height: 40, color: '#4caf50' },
  [pic('day-open')]: { label: ' ', width: 120, height: 140, color: 'rgba(255, 215, 0, 0.35)' },
  [pic('day-signed')]: { label: '已签', width: 80, height: 80, color: 'rgba(76, 175, 80, 0.75)' },
  [pic('day-missed')]: { label: '漏签', width: 80, height: 80, color: 'rgba(158, 158, 158, 0.75)' },
  [pic('day-marked')]: { label: ' ', width: 120, height: 140, color: '#b8860b' },
  [pic('no-card')]: { label: '暂未开通月卡', width: 630, height: 360, color: '#555555' },
  [pic('tabs-title')]: { label: '选择月卡等级', width: 420, height: 60, color: '#333333' },
  [pic('record-bg')]: { label: ' ', width: 750, height: 1334, color: '#fff8e1' },
  [pic('rule-bg')]: { label: ' ', width: 750, height: 1334, color: '#fff8e1' },
}
