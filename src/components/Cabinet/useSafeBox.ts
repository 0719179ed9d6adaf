// The safe box of a cabinet: the player's locked lots, paged as the cabinet
// pages them, loaded when the page opens and after a card unlocks a lot; the
// list loads its next pages at the end of the page.
// Call it from the page's own setup: it registers the page's hooks.
import { reactive, ref } from 'vue'
import { getLots } from '@/api/asset'
import { usePaginator } from '@/composables/usePaginator'
import { onLoad } from '@/platform/page'
import type { LotsQuery, packageSku } from '@/types/lot'
import { LOTS_PER_PAGE } from './useCabinetLists'
import { provideUnlockGate } from './lotUnlock'

export interface SafeBoxOptions {
  /** sent as `type` (the card album's "2"); the box cabinet sends none */
  lotType?: string
}

export function useSafeBox(options: SafeBoxOptions = {}) {
  const types = ['locked'] as const
  const current = ref(0)
  const dataList = types.map((status) =>
    reactive({
      type: status,
      ...usePaginator<packageSku>(async (page, perPage) => {
        const q: LotsQuery = { status, page, per_page: perPage }
        if (options.lotType) q.type = options.lotType
        return (await getLots(q)).data
      }, { perPage: LOTS_PER_PAGE }),
    }),
  )

  // the cards hand a selection back; nothing here acts on it
  const selectedIds = ref<number[]>([])
  function checkItem(lot: packageSku) {
    const i = selectedIds.value.indexOf(lot.id)
    if (i < 0) selectedIds.value.push(lot.id)
    else selectedIds.value.splice(i, 1)
  }

  provideUnlockGate(() => dataList[current.value].state === 'loading')

  function refresh() {
    for (const t of dataList) t.reset()
    return dataList[current.value].loadNext()
  }

  onLoad(() => {
    refresh()
  })

  return { types, current, dataList, selectedIds, checkItem, refresh }
}
