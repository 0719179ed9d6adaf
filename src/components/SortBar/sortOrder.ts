// The sort bar's rules: a tap on another type selects it in its first
// direction, a tap on the current type flips its direction.
import type { SortState, SortType } from './types'

export const SORT_TYPES: { type: SortType; label: string }[] = [
  { type: 'default', label: '综合' },
  { type: 'price', label: '价格' },
  { type: 'sales', label: '销量' },
  { type: 'new', label: '最新' },
]

/** The shop's own order and price start upwards; sales and newness start with the most. */
export function firstDirection(type: SortType): SortState['sort'] {
  return type === 'sales' || type === 'new' ? 2 : 1
}

export function initialSort(type: SortType | undefined): SortState {
  const known = SORT_TYPES.some((t) => t.type === type) ? (type as SortType) : 'default'
  return { sort_key: known, sort: firstDirection(known) }
}

export function tapSort(current: SortState, type: SortType): SortState {
  if (type === current.sort_key) return { sort_key: type, sort: current.sort === 1 ? 2 : 1 }
  return { sort_key: type, sort: firstDirection(type) }
}
