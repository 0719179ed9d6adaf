// The texts of the two rebate pages; everything else they share.
import { imageUrl } from '@/config'
import type { RebatePeriod } from '@/types/rebate'

export interface RebateTexts {
  /**
   * '1' stands for the day and '2' for the week, the same values the two pages send as the `type`
   * query when they load and when they claim.
   */
  type: RebatePeriod
  title: string
  /**
   * Only the start of a sentence: the page goes on with the unit and the threshold of 1000, so a
   * new text must end where that wording can follow.
   */
  ruleFirst: string
  ruleAfterBreak: string
  ruleDeadline: string
  current: string
  previous: string
  previousRebate: string
  banner: string
  rateLabel: string
}

/**
 * Must stay above the constants below. They call it while the module loads, and a `const` can't be
 * used before its own line has run.
 */
const pic = (name: string) => imageUrl(`img/zolvane/rebate/${name}.png`)

export const REBATE_TEXTS: Record<'day' | 'week', RebateTexts> = {
  day: {
    type: '1',
    title: '每日返利',
    ruleFirst: '活动期间，每日消耗',
    ruleAfterBreak: '每日奖励统计方式以当天',
    ruleDeadline: '最高流水为准，活动奖励将在次日',
    current: '今日消费：',
    previous: '昨日消费：',
    previousRebate: '昨日返利：',
    banner: pic('banner-day'),
    rateLabel: pic('rate-label-day'),
  },
  week: {
    type: '2',
    title: '每周返利',
    ruleFirst: '活动期间，每周消耗',
    ruleAfterBreak: '每周奖励统计方式以本周日',
    ruleDeadline: '最高流水为准，活动奖励将在下周一',
    current: '本周消费：',
    previous: '上周消费：',
    previousRebate: '上周返利：',
    banner: pic('banner-week'),
    rateLabel: pic('rate-label-week'),
  },
}

/** The fixed tiers: spend range and rate. */
export const REBATE_TIER_LINES: readonly [range: string, rate: string][] = [
  ['1000~5000', '返利：1%'],
  ['5001~10000', '返利：1.5%'],
  ['10001~50000', '返利：2%'],
  ['50001~100000', '返利：2.5%'],
  // the tier after 100000, with nothing skipped
  ['100001以上', '返利：3%'],
]

export const REBATE_PICTURES = {
  claimLabel: pic('claim-label'),
  claimLive: pic('claim-live'),
  claimDim: pic('claim-dim'),
}
