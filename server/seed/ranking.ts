// The weekly spend ranking: twelve places for this week and for last week,
// each with the prize its place earns.
import { stamp } from '../db.ts'
import { extraLabels } from './media.ts'

export interface RankEntrySeed {
  headimg: string
  level_score_avatar: string
  name: string
  /** cents */
  amount: number
  /** absent: a place without a prize */
  skus?: { thumb: string; title: string }
}

const PRIZES: { thumb: string; title: string }[] = [
  { thumb: '/media/img/rank/prize-1.png', title: '限定手办 一体' },
  { thumb: '/media/img/rank/prize-2.png', title: '典藏卡册' },
  { thumb: '/media/img/rank/prize-3.png', title: '金属挂画' },
  { thumb: '/media/img/rank/prize-4.png', title: '亚克力立牌' },
  { thumb: '/media/img/rank/prize-5.png', title: '徽章套组' },
]

const NAMES = ['卡牌收藏家', '欧气满满', '小卡迷', '拆盒达人', '夜猫子', '追卡人', '路过的猫', '神秘玩家', '周末开箱', '星海旅人', '一番赏粉', '新手上路']

function week(amounts: number[], shift: number): RankEntrySeed[] {
  return amounts.map((amount, i) => {
    const n = ((i + shift) % NAMES.length) + 1
    const entry: RankEntrySeed = {
      headimg: `/media/img/avatar/player-${n}.png`,
      level_score_avatar: i < 3 ? '/media/img/avatar/frame-gold.png' : '',
      name: NAMES[(i + shift) % NAMES.length],
      amount,
    }
    // places 1-5 earn a prize, 6-10 a small one, 11 has no prize record, 12 one without a picture
    if (i < 10) entry.skus = i < 5 ? PRIZES[i] : { thumb: '/media/img/rank/prize-small.png', title: '随机卡包' }
    else if (i === 11) entry.skus = { thumb: '', title: '' }
    return entry
  })
}

export function seedRanking(): { thisWeek: RankEntrySeed[]; lastWeek: RankEntrySeed[] } {
  return {
    thisWeek: week([1288800, 986600, 754300, 520000, 418850, 300000, 265400, 198000, 150050, 120000, 99900, 50000], 0),
    lastWeek: week([2100000, 1530000, 990000, 870050, 640000, 512300, 400000, 355500, 210000, 180000, 120000, 80000], 5),
  }
}

/** The ranking's refresh time: the start of the current hour. */
export function rankingTime(now: Date): string {
  const d = new Date(now)
  d.setMinutes(0, 0, 0)
  return stamp(d)
}

/** The prizes' pictures and the ranking page's own. */
export function registerRankingLabels(): void {
  for (const p of PRIZES) extraLabels[p.thumb.replace('/media/', '')] = { label: p.title.slice(0, 4), width: 120, height: 120 }
  Object.assign(extraLabels, {
    'img/rank/prize-small.png': { label: '卡包', width: 120, height: 120 },
    'img/zolvane/rank-title.png': { label: '消费排行榜', width: 400, height: 80, color: '#ff9f0a' },
    'img/zolvane/rank-tab-this.png': { label: '本周榜单', width: 300, height: 80, color: '#8e8e93' },
    'img/zolvane/rank-tab-this-on.png': { label: '本周榜单', width: 300, height: 80, color: '#ff9f0a' },
    'img/zolvane/rank-tab-last.png': { label: '上周榜单', width: 300, height: 80, color: '#8e8e93' },
    'img/zolvane/rank-tab-last-on.png': { label: '上周榜单', width: 300, height: 80, color: '#ff9f0a' },
    'img/zolvane/rank-medal-1.png': { label: '1', width: 60, height: 60, color: '#ffcc0b' },
    'img/zolvane/rank-medal-2.png': { label: '2', width: 60, height: 60, color: '#c0c0c0' },
    'img/zolvane/rank-medal-3.png': { label: '3', width: 60, height: 60, color: '#cd7f32' },
    'img/zolvane/rank-refresh.png': { label: '↻', width: 48, height: 48, color: '#ff9f0a' },
  })
}
