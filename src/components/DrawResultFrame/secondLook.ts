// What the second look of the result popups (postcard, gacha, seize, combo,
// melee) shares: its pictures, the exchange gate and the package total.
import { computed } from 'vue'
import { imageUrl } from '@/config'
import { useAppStore } from '@/store'
import type { DrawResult, DrawResultProps } from '@/composables/useDrawResult'

const p = (name: string) => imageUrl(`img/zolvane/result/second-${name}.png`)

/** The looks of the second popup: each has its title picture; the postcard and gacha their own card picture. */
export type SecondLook = 'postcard' | 'gacha' | 'seize' | 'combo'

export const SECOND_PICTURES = {
  title: { postcard: p('title-postcard'), gacha: p('title-gacha'), seize: p('title-seize'), combo: p('title-combo'), melee: p('title-melee') },
  card: { postcard: p('card-postcard'), gacha: p('card-gacha'), seize: p('card-postcard'), combo: p('card-postcard') },
  boxIcon: p('box-icon'),
  cross: p('cross'),
  stripExchange: p('strip-exchange'),
  stripScore: p('strip-score'),
  exchange: p('btn-exchange'),
  toBox: p('btn-to-box'),
  continue: p('btn-continue'),
  noticeExchange: p('notice-exchange'),
  notice: p('notice'),
  meleeR: p('melee-r'),
  meleeSsr: p('melee-ssr'),
  meleeCaption: p('melee-caption'),
  meleeNotice: p('notice-melee'),
}

/** A badge wide enough for the count: 58 units below 10, 74 from 10 on. */
export const countBadge = (total: unknown) => (Number(total) >= 10 ? 74 : 58)

/**
 * Whether the popup shows score values and the one-tap exchange: the
 * cabinet's exchange gate (the player has recharged `min_recharge`), never on
 * a try draw.
 */
export function useTopupTwo(props: DrawResultProps) {
  const store = useAppStore()
  return computed(() => !props.tryMode && Number(store.userInfo.user_recharge_amount) >= Number(store.userInfo.min_recharge))
}

/** The package's total value in yuan as it comes (250 cents: 2.5). */
export function packageYuan(result: DrawResult): string {
  return String((Number(result.drawPackage.value?.sku_total_amount) || 0) / 100)
}

/** The grade art of a melee line: R (1) and SSR (4); any other grade has none. */
export function meleeGrade(level: unknown): { key: 'r' | 'ssr'; art: string } | undefined {
  const n = level === null || level === undefined || level === '' ? NaN : Number(level)
  if (n === 1) return { key: 'r', art: SECOND_PICTURES.meleeR }
  if (n === 4) return { key: 'ssr', art: SECOND_PICTURES.meleeSsr }
  return undefined
}
