// The combo bag's figures: the count kept by a load, the fills of the
// regimental and CP bars, the knob's place and mode, and the pools shown.
import { imageUrl } from '@/config'
import { priceToFixed } from '@/members/format'
import type { ComboRegimental, Fudai, FudaiLevel, FudaiSku, SidePoolPrize } from '@/types/fudai'

/** The knob's rest places in screen points: combo mode at the left, treasure mode at the right. */
export const KNOB_LEFT = 50
export const KNOB_RIGHT = 198
/** A release at this x or right of it selects treasure mode. */
export const KNOB_SWITCH = 127.5
/** The combo tab puts the knob here, a little left of its rest place. */
export const KNOB_TAB_LEFT = 48

export const TOAST_MS = 2000

export const COMBO_TOASTS = {
  zeroCombo: '连击次数不能为0哦',
  zeroTreasure: '秘宝次数不能为0哦',
  noTreasure: '请通过连击获得秘宝次数',
  noLess: '不可以再减少哦',
  overCp: '本次连击超出累计CP值',
  overTreasure: '已超出抽奖次数',
} as const

const p = (name: string) => imageUrl(`img/zolvane/combo/${name}.png`)
export const COMBO_PICTURES = {
  bg: p('page-bg'),
  back: p('back'),
  tabCombo: p('tab-combo'),
  tabComboOn: p('tab-combo-on'),
  tabTreasure: p('tab-treasure'),
  tabTreasureOn: p('tab-treasure-on'),
  records: p('records'),
  treasureHeader: p('pool-treasure'),
  badge: { 5: p('badge-ur'), 4: p('badge-ssr'), 2: p('badge-sr'), 1: p('badge-r') } as Record<number, string>,
  badgeSp: p('badge-sp'),
  knobCombo: p('knob-combo'),
  knobTreasure: p('knob-treasure'),
  knobLock: p('knob-lock'),
  labelCombo: p('label-combo'),
  labelTreasure: p('label-treasure'),
  btnCombo: p('btn-combo'),
  btnComboMax: p('btn-combo-max'),
  btnMax: p('btn-max'),
  btnTreasure: p('btn-treasure'),
  treasureLabel: p('label-treasure-count'),
  rules: p('rules'),
  close: p('close'),
  defaultBox: p('box-default'),
  ruleSheet: p('rule-sheet'),
}

/** The combo count a load keeps: a maximum below the CP target pulls a count at or above it down to it; else it stays. */
export function clampedCount(current: number, info: Pick<Fudai, 'my_max_buy_count' | 'combos_number'>): number {
  const max = Number(info.my_max_buy_count) || 0
  const target = Number(info.combos_number) || 0
  return max < target && max <= current ? max : current
}

/** The regimental prize, the one record a combo bag sends in `skus_regimental`. */
export function regimentalOf(info: Pick<Fudai, 'skus_regimental'> | null | undefined): ComboRegimental {
  const r = info?.skus_regimental
  return r && !Array.isArray(r) ? r : {}
}

/** The knob's x for a finger at `x` points from the column's left edge. */
export const knobAt = (x: number) => Math.min(KNOB_RIGHT, Math.max(KNOB_LEFT, x))

/** Where the knob lands when let go at `moveX`, and whether that selects treasure mode. */
export function knobRelease(moveX: number): { moveX: number; treasure: boolean } {
  return moveX < KNOB_SWITCH ? { moveX: KNOB_LEFT, treasure: false } : { moveX: KNOB_RIGHT, treasure: true }
}

/** The name of a prize grade on its badge. */
export const GRADE_NAMES: Record<number, string> = { 5: 'UR', 4: 'SSR', 2: 'SR', 1: 'R' }

/** A paid pool block: its header and the prizes of its grade. */
export interface PoolBlock {
  header: FudaiLevel
  level: number
  skus: FudaiSku[]
}

/** The paid pools: one block per grade the bag lists (at most four), highest first, each with the prizes of that grade. */
export function poolBlocks(info: Pick<Fudai, 'sku_level' | 'skus'> | null | undefined): PoolBlock[] {
  return (info?.sku_level ?? []).slice(0, 4).map((header) => {
    const level = Number(header.level)
    return { header, level, skus: (info?.skus ?? []).filter((s) => Number(s.level) === level) }
  })
}

/** The price line of a paid prize: a half-width colon in the UR and R pools, a full-width one in the SSR and SR pools. */
export function drawPriceLine(level: number, info: Pick<Fudai, 'money_price'>): string {
  const colon = level === 4 || level === 2 ? '：' : ':'
  return `单抽价${colon}${priceToFixed(info.money_price)}元`
}

/** The price line of a treasure prize. */
export const treasurePriceLine = (info: Pick<Fudai, 'money_price'>) => `:${priceToFixed(info.money_price)}元`

/** The prize carousel's and the regimental card's fields of a prize. */
export type ComboPrize = Pick<SidePoolPrize, 'thumb' | 'title' | 'odds' | 'money_price' | 'level_icon'>
