// How a paged list cuts its items into drawn rows.

export interface PagedRow<T> {
  items: T[]
  /** each item's index in the list */
  indexes: number[]
  /** one item that takes the whole row */
  wide: boolean
}

export interface RowRules<T> {
  /** items a row */
  columns: number
  /** items that take a whole row of their own */
  wide?: (item: T) => boolean
  /** items drawn as nothing: they take no place */
  hidden?: (item: T) => boolean
}

/**
 * Rows of `columns` items in list order; a wide item takes a row of its own
 * and closes the row before it, as a full-width cell of a grid does.
 */
export function groupRows<T>(list: readonly T[], { columns, wide, hidden }: RowRules<T>): PagedRow<T>[] {
  const per = Math.max(1, Math.floor(columns) || 1)
  const rows: PagedRow<T>[] = []
  let open: PagedRow<T> | null = null
  list.forEach((item, i) => {
    if (hidden?.(item)) return
    if (wide?.(item)) {
      rows.push({ items: [item], indexes: [i], wide: true })
      open = null
      return
    }
    if (!open || open.items.length >= per) {
      open = { items: [], indexes: [], wide: false }
      rows.push(open)
    }
    open.items.push(item)
    open.indexes.push(i)
  })
  return rows
}

/**
 * The pool places of the drawn rows (row index → place), from those of the
 * rows drawn before: a row still drawn keeps its place, a new row takes a
 * place freed by a row gone, or a new one.
 */
export function nextPlaces(old: ReadonlyMap<number, number> | undefined, indexes: readonly number[]): Map<number, number> {
  const next = new Map<number, number>()
  const drawn = new Set(indexes)
  const free: number[] = []
  let size = 0
  for (const [index, place] of old ?? []) {
    size = Math.max(size, place + 1)
    if (drawn.has(index)) next.set(index, place)
    else free.push(place)
  }
  for (const index of indexes) if (!next.has(index)) next.set(index, free.pop() ?? size++)
  return next
}

/** Where each row starts (px), and the end of the last: `heights.length + 1` offsets. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const at = new Float64Array(heights.length + 1)
  for (let i = 0; i < heights.length; i++) at[i + 1] = at[i] + heights[i]
  return at
}

/**
 * The rows a pool of `pool` rows draws (`[start, end)`) with the viewport's
 * top `top` px into the rows: from `overscan` rows above the first one seen,
 * always `pool` of them where the list has as many, so the pool never shrinks
 * at either end of the list.
 */
export function poolWindow(offsets: Float64Array, top: number, pool: number, overscan: number): [number, number] {
  const count = offsets.length - 1
  // the last row starting at or above the viewport's top
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= top) lo = mid
    else hi = mid - 1
  }
  const start = Math.max(0, Math.min(lo - overscan, count - pool))
  return [start, Math.min(count, start + pool)]
}
