// The shop's four filter blocks and the grid they filter. Each block keeps
// its own mark (the place of its chosen entry, -1 for "全部", "默认排序" or no
// level) and value; every grid load sends the values that are set, so the
// grid always matches the marks.
import { reactive, ref } from 'vue'
import { getShopFilterLists, getShopProducts } from '@/api/shop'
import { useAsyncAction } from '@/composables/useAsyncAction'
import type { ShopFilter, ShopFilterLists, ShopProduct } from '@/types/shop'

export type ShopBlock = 'category' | 'type' | 'level' | 'sort'
export const SHOP_BLOCKS: readonly ShopBlock[] = ['category', 'type', 'level', 'sort']

export interface ShopChoice {
  /** the place among the listed entries; -1 the fixed first entry */
  place: number
  title: string
}

/** The fixed first entry of a block; the level block has none. */
export const FIXED_ENTRY: Record<ShopBlock, string> = { category: '全部', type: '全部', level: '', sort: '默认排序' }

export function useShopGrid() {
  const products = ref<ShopProduct[]>([])
  const lists = ref<ShopFilterLists>({})
  const marks = reactive<Record<ShopBlock, number>>({ category: -1, type: -1, level: -1, sort: -1 })
  const filter = reactive<ShopFilter>({})
  const openBlock = ref<ShopBlock | null>(null)

  // the newest load's reply counts
  const fetchGrid = useAsyncAction(async (f: ShopFilter) => (await getShopProducts(f)).data.products, { latest: true })

  async function loadGrid() {
    const got = await fetchGrid.run({ ...filter }).catch(() => undefined)
    if (got) products.value = got
  }

  async function loadLists() {
    const got = await getShopFilterLists().catch(() => undefined)
    if (got) lists.value = got.data ?? {}
  }

  /** A tap on a block: opens its choices while the panel is closed, else closes the panel. */
  function tapBlock(block: ShopBlock) {
    openBlock.value = openBlock.value ? null : block
  }

  /** The listed entries of a block, in the order sent. */
  function entries(block: ShopBlock): string[] {
    const l = lists.value
    const titles = { category: l.categories, type: l.type, level: l.level, sort: l.sort }[block] ?? []
    return titles.map((e) => e.title)
  }

  function valueAt(block: ShopBlock, place: number): ShopFilter[ShopBlock] {
    const l = lists.value
    if (block === 'category') return l.categories?.[place]?.id
    if (block === 'type') return l.type?.[place]?.key
    if (block === 'level') return l.level?.[place]?.level
    return l.sort?.[place]?.key
  }

  /**
   * A listed entry (place from 0) filters by it and empties the grid until
   * the filtered reply; the fixed first entry, or the marked level once more,
   * clears the block's value and keeps the grid until the reply.
   */
  function choose(block: ShopBlock, place: number) {
    openBlock.value = null
    const clears = place < 0 || (block === 'level' && marks.level === place)
    if (clears) {
      marks[block] = -1
      delete filter[block]
    } else {
      marks[block] = place
      ;(filter as Record<ShopBlock, unknown>)[block] = valueAt(block, place)
      products.value = []
    }
    return loadGrid()
  }

  return { products, lists, marks, filter, openBlock, loadGrid, loadLists, tapBlock, entries, choose }
}
