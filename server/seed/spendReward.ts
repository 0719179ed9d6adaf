// The battle passes: per pass type a ladder of spending tiers, each with one
// or two gifts; the players' spending in the period and the tiers they have
// claimed. Amounts are yuan, as the pass shows them.
import { extraLabels } from './media.ts'

export interface PassGiftSeed {
  thumb: string
  title: string
  num: number
}

export interface PassTierSeed {
  spend_amount: number
  gifts: PassGiftSeed[]
}

export interface PassTypeSeed {
  start_date: string
  end_date: string
  tiers: PassTierSeed[]
}

/** What a player has done in the passes: spending per type and the claimed tiers. */
export interface PassPlayerSeed {
  spent: Record<number, number>
  claimed: Record<number, number[]>
}

const gift = (key: string, title: string, num = 1): PassGiftSeed => ({ thumb: `/media/img/pass/${key}.png`, title, num })

export function seedPassTypes(): Record<number, PassTypeSeed> {
  const period = { start_date: '2025-06-01', end_date: '2025-06-30' }
  return {
    1: {
      ...period,
      tiers: [
        { spend_amount: 30, gifts: [gift('coupon-5', '5元优惠券', 2), gift('score-100', '积分', 100)] },
        { spend_amount: 50, gifts: [gift('card-pack', '随机卡包')] },
        { spend_amount: 100, gifts: [gift('acrylic', '亚克力立牌'), gift('coupon-10', '10元优惠券')] },
        { spend_amount: 200.5, gifts: [gift('figure', '限定手办')] },
      ],
    },
    2: {
      ...period,
      tiers: [
        { spend_amount: 50, gifts: [gift('card-pack', '随机卡包', 2)] },
        { spend_amount: 100.1, gifts: [gift('flash-card', 'SSR 闪卡'), gift('sleeve', '卡套')] },
        { spend_amount: 300, gifts: [gift('album', '典藏卡册')] },
      ],
    },
    3: {
      ...period,
      tiers: [
        { spend_amount: 99, gifts: [gift('blind-box', '盲盒一只')] },
        { spend_amount: 299, gifts: [gift('blind-box', '盲盒整盒'), gift('badge', '徽章')] },
      ],
    },
  }
}

/** Player 1001 has reached two tiers of pass 1 and claimed the first; the others start at nothing. */
export function seedPassPlayers(): Record<number, PassPlayerSeed> {
  return {
    1001: { spent: { 1: 80, 2: 80.3, 3: 0 }, claimed: { 1: [30] } },
  }
}

export function registerPassLabels(): void {
  for (const type of Object.values(seedPassTypes())) {
    for (const tier of type.tiers) for (const g of tier.gifts) extraLabels[g.thumb.replace('/media/', '')] = { label: g.title.slice(0, 4), width: 120, height: 120 }
  }
  Object.assign(extraLabels, {
    'img/zolvane/pass-rules.png': { label: '规则', width: 100, height: 48, color: '#ff9f0a' },
    'img/zolvane/pass-chest.png': { label: '宝箱', width: 64, height: 64, color: '#8e8e93' },
    'img/zolvane/pass-chest-open.png': { label: '已开', width: 64, height: 64, color: '#ffcc0b' },
    'img/zolvane/pass-claim.png': { label: '点击领取', width: 150, height: 56, color: '#ff3b30' },
    'img/zolvane/pass-claimed.png': { label: '已领取', width: 150, height: 56, color: '#8e8e93' },
    'img/zolvane/pass-claimed-mark.png': { label: '已领', width: 120, height: 120, color: 'rgba(0,0,0,0.45)' },
    'img/zolvane/pass-rules-title.png': { label: '战令规则', width: 400, height: 80, color: '#ff9f0a' },
    'img/zolvane/pass-rules-ok.png': { label: '我知道了', width: 300, height: 80, color: '#ffcc0b' },
  })
}
