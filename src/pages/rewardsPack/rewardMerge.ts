// Choosing reward packs to merge. The chosen ids (`idList`, in the order
// chosen) are the one truth: a pack is marked exactly when its id is in it,
// and the count, the sum, the merged value and its name all come from it, so
// what the panel counts is what the merge sends.
import type { RewardPack } from '@/types/reward'

/** Packs of these levels merge; 4 and 5 do not. */
export const isMergeable = (p: Pick<RewardPack, 'reward_level'>) => [1, 2, 3].includes(Number(p.reward_level))

/** Select-all takes at most this many packs. */
export const SELECT_ALL_MAX = 20
/** A merged pack is worth this share of its parts. */
export const MERGE_RATE = 0.9

const BANDS: readonly [above: number, upTo: number, name: string][] = [
  [100, 500, '白银赏包'],
  [500, 2000, '铂金赏包'],
  [2000, 9000, '钻石赏包'],
  [9000, 20000, 'Sprel赏包'],
]

/** The name of a merged value by its band (upper bound included); none at 100 or less, or above 20000. */
export function mergedName(value: number): string {
  return BANDS.find(([above, upTo]) => value > above && value <= upTo)?.[2] ?? ''
}

export interface MergeTotals {
  /** packs chosen */
  number: number
  /** sum of their values; empty with none chosen */
  compuPrice: number | ''
  /** the merged value */
  cutStr: number
  /** its name */
  sbSort: string
}

export function totalsOf(packs: readonly RewardPack[], idList: readonly number[]): MergeTotals {
  const byId = new Map(packs.map((p) => [p.id, p]))
  const chosen = idList.map((id) => byId.get(id)).filter((p): p is RewardPack => !!p)
  if (!chosen.length) return { number: 0, compuPrice: '', cutStr: 0, sbSort: '' }
  const compuPrice = chosen.reduce((s, p) => s + (Number(p.reward_amount) || 0), 0)
  const cutStr = compuPrice * MERGE_RATE
  return { number: chosen.length, compuPrice, cutStr, sbSort: mergedName(cutStr) }
}

/** A tap on a pack's check box: out when chosen, else in at the end. */
export function toggleId(idList: readonly number[], id: number): number[] {
  return idList.includes(id) ? idList.filter((x) => x !== id) : [...idList, id]
}

/** Select-all on adds the first 20 mergeable packs not chosen yet and keeps the first 20 ids; off chooses none. */
export function selectAll(packs: readonly RewardPack[], idList: readonly number[], on: boolean): number[] {
  if (!on) return []
  const first = packs.filter(isMergeable).slice(0, SELECT_ALL_MAX)
  return [...idList, ...first.map((p) => p.id).filter((id) => !idList.includes(id))].slice(0, SELECT_ALL_MAX)
}

/** After a reload of the list: only the ids still listed and mergeable stay chosen. */
export function keepListed(packs: readonly RewardPack[], idList: readonly number[]): number[] {
  const listed = new Set(packs.filter(isMergeable).map((p) => p.id))
  return idList.filter((id) => listed.has(id))
}
