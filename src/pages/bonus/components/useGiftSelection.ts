// The gift picker's selection: the ticked lot records in ticking order, so
// the ids, pictures and values handed back always agree. It lives in the
// page, keyed by lot id, and survives scrolling, swiping and reloads; a
// filter choice clears it.
import { computed, shallowRef } from 'vue'
import type { packageSku } from '@/types/lot'
import type { GiftPick } from './giftPick'

/** Value of a lot in cents: one piece's price times the pieces. */
export const lotValue = (lot: Pick<packageSku, 'money_price' | 'total'>) => (Number(lot.money_price) || 0) * (Number(lot.total) || 0)

export function useGiftSelection() {
  const selectedSkus = shallowRef<packageSku[]>([])
  const selectedIds = computed(() => selectedSkus.value.map((l) => l.id))
  const idSet = computed(() => new Set(selectedIds.value))
  const sum = computed(() => selectedSkus.value.reduce((s, l) => s + lotValue(l), 0))

  const isSelected = (lot: Pick<packageSku, 'id'>) => idSet.value.has(lot.id)

  /** A card's `check`: in at the end, or out. */
  function checkItem(lot: packageSku) {
    selectedSkus.value = isSelected(lot) ? selectedSkus.value.filter((l) => l.id !== lot.id) : [...selectedSkus.value, lot]
  }

  function clear() {
    selectedSkus.value = []
  }

  /** The pick to hand back. */
  function pick(): GiftPick {
    const lots = selectedSkus.value
    return { ids: lots.map((l) => l.id), thumbs: lots.map((l) => l.thumb), values: lots.map(lotValue), sum: sum.value }
  }

  return { selectedSkus, selectedIds, sum, isSelected, checkItem, clear, pick }
}
