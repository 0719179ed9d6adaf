// The lot selection of a cabinet page. The selected lot records are the one
// source; ids, product ids, the value sum and the postcard mark follow from
// them, so they never drift apart. It lives in the page, keyed by lot id, so
// it survives scrolling (rows far away are unmounted), tab switches, reloads
// and shows.
//
//   const selection = useCabinetSelection({ postcardProductIds: BOX_POSTCARD_IDS })
//   selection.checkItem(lot)          // a card's `check`
//   selection.selectAll(pendingLots)  // the footer's select-all
//   selection.drop([lot.id])          // a popup's lot that left the cabinet
//   selection.keepOnly(pendingLots)   // the pending tab holds every lot now
import { computed, ref, shallowRef, type UnwrapNestedRefs } from 'vue'
import type { packageSku } from '@/types/lot'
import { isOn } from '@/types/user'
import { isSelectableLot } from './lotCard'

/** Postcards of the box cabinet, which its batch exchange does not take. */
export const BOX_POSTCARD_IDS: readonly number[] = [4282, 4283, 4284, 4285]
/** The card album's postcard. */
export const ALBUM_POSTCARD_IDS: readonly number[] = [4281]

export interface SelectionOptions {
  postcardProductIds: readonly number[]
  /** the purpose of the selection; select-all skips lots that cannot be delivered while it is "deliver" */
  selectType?: string
}

/** Value of a lot in cents: one unit's price times the units. */
export const lotValue = (lot: Pick<packageSku, 'money_price' | 'total'>) => (Number(lot.money_price) || 0) * (Number(lot.total) || 0)

/** Whether select-all takes the lot while selecting for delivery: no virtual asset, presale or branded lot. */
export function isDeliverable(lot: packageSku): boolean {
  if (lot.sku_type_text === 'virtual_asset' || isOn(lot.is_presell)) return false
  // a lot without a brand counts as branded
  return lot.brand_id !== undefined && lot.brand_id !== null && Number(lot.brand_id) === 0
}

export function useCabinetSelection(options: SelectionOptions) {
  const postcards = new Set(options.postcardProductIds)
  const selectType = options.selectType ?? 'deliver'

  const selectedSkus = shallowRef<packageSku[]>([])
  /** 1 while the select-all mark is on */
  const isSelect = ref<0 | 1>(0)

  const selectedIds = computed(() => selectedSkus.value.map((l) => l.id))
  const selectedProductIds = computed(() => selectedSkus.value.map((l) => l.product_id))
  const idSet = computed(() => new Set(selectedIds.value))
  const sum = computed(() => selectedSkus.value.reduce((s, l) => s + lotValue(l), 0))
  const isMxp = computed<0 | 1>(() => (selectedProductIds.value.some((id) => postcards.has(Number(id))) ? 1 : 0))

  const isSelected = (lot: Pick<packageSku, 'id'>) => idSet.value.has(lot.id)
  const isPostcard = (lot: Pick<packageSku, 'product_id'>) => postcards.has(Number(lot.product_id))

  /** A card's tap: in or out, whatever the lot (select-all's skips do not apply). */
  function checkItem(lot: packageSku) {
    selectedSkus.value = isSelected(lot) ? selectedSkus.value.filter((l) => l.id !== lot.id) : [...selectedSkus.value, lot]
  }

  /** Empty: the mark on and every qualifying loaded lot in, in list order. Otherwise: clear. */
  function selectAll(loaded: readonly packageSku[]) {
    if (selectedSkus.value.length) {
      clear()
      return
    }
    isSelect.value = 1
    const seen = new Set<number>()
    selectedSkus.value = loaded.filter((l) => {
      if (seen.has(l.id) || !isSelectableLot(l)) return false
      seen.add(l.id)
      return selectType !== 'deliver' || isDeliverable(l)
    })
  }

  function clear() {
    selectedSkus.value = []
    isSelect.value = 0
  }

  /** Lots that left the cabinet leave the selection with their value. */
  function drop(ids: readonly number[]) {
    const gone = new Set(ids)
    if (selectedSkus.value.some((l) => gone.has(l.id))) selectedSkus.value = selectedSkus.value.filter((l) => !gone.has(l.id))
  }

  /**
   * The pending tab holds every pending lot: selected lots not among them
   * have left the cabinet and drop; the others take their fresh records.
   */
  function keepOnly(pending: readonly packageSku[]) {
    const fresh = new Map(pending.map((l) => [l.id, l]))
    const kept = selectedSkus.value.flatMap((l) => {
      const now = fresh.get(l.id)
      return now && isSelectableLot(now) ? [now] : []
    })
    if (kept.length !== selectedSkus.value.length || kept.some((l, i) => l !== selectedSkus.value[i])) selectedSkus.value = kept
  }

  return { selectedIds, selectedProductIds, selectedSkus, sum, isSelect, isMxp, selectType, isSelected, isPostcard, checkItem, selectAll, clear, drop, keepOnly }
}

export type CabinetSelection = ReturnType<typeof useCabinetSelection>

/** The selection as a template reads it (refs unwrapped). */
export type CabinetSelectionState = UnwrapNestedRefs<CabinetSelection>
