// The tab lists of a cabinet page: pending and all lots, paged 50 at a time,
// narrowed by the type and price filters, reloaded at every show once the
// player is signed in. Call it from the page's own setup: it registers the
// page's load and show hooks.
import { reactive, ref, type UnwrapNestedRefs } from 'vue'
import { getLots } from '@/api/asset'
import { usePaginator } from '@/composables/usePaginator'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { onLoad, onShow } from '@/platform/page'
import type { LotsQuery, packageSku } from '@/types/lot'
import type { FilterKind, FilterOption } from './cabinetFilters'
import { provideUnlockGate } from './lotUnlock'

export const CABINET_TYPES = ['pending', 'all'] as const
export type CabinetTab = (typeof CABINET_TYPES)[number]
export const LOTS_PER_PAGE = 50

export interface CabinetOptions {
  /** the box cabinet filters by play mode (`class`); the card album does not */
  withType?: boolean
  /** sent as `type` with every list request (the card album's "2") */
  lotType?: string
  /** `price_range` until the player picks a band */
  priceRange?: number
  /** runs when a filter changes, before the lists reload (the selection clears) */
  onFilterChange?: () => void
  /** runs at every show that finds the player signed in, before the lists reload */
  onSignedInShow?: () => void
  /** false: a list swiped to loads only while it has no reply yet (the gift picker); the cabinet reloads it */
  reloadOnSwitch?: boolean
}

export function useCabinetLists(options: CabinetOptions = {}) {
  const withType = options.withType ?? true
  const current = ref(0)
  // "请先登录" until a sign-in check says otherwise
  const login = useLoginStatus()
  const { status: userStatus, isSignedIn: signedIn } = login

  const typeRange = ref(0)
  const sortTxt = ref('全部')
  const showTypeSort = ref(false)
  const priceRange = ref(options.priceRange ?? 1)
  const priceTxt = ref('全部')
  const showPriceSort = ref(false)

  function query(status: CabinetTab, page: number, perPage: number): LotsQuery {
    const q: LotsQuery = { status, page, per_page: perPage, price_range: priceRange.value }
    if (withType) q.class = typeRange.value
    if (options.lotType) q.type = options.lotType
    return q
  }

  const tabs = CABINET_TYPES.map((type) =>
    reactive({
      type,
      ...usePaginator<packageSku>(
        async (page, perPage) => (await getLots(query(type, page, perPage))).data,
        { perPage: LOTS_PER_PAGE },
      ),
    }),
  )
  const shown = () => tabs[current.value]
  // the all tab's locked lots unlock one at a time
  provideUnlockGate(() => shown().state === 'loading')

  /** Loads the shown tab's next page (its first after a reload). */
  function getOrderList() {
    return shown().loadNext()
  }

  /** Every tab empties at once; the shown one loads again, the other when switched to. */
  function refresh() {
    for (const t of tabs) t.reset()
    return getOrderList()
  }

  function switchTab(index: number) {
    if (index === current.value || !tabs[index]) return
    current.value = index
    if (!signedIn.value) return
    if (options.reloadOnSwitch ?? true) tabs[index].reload()
    else if (!tabs[index].init) tabs[index].loadNext()
  }

  function toggle(kind: FilterKind) {
    if (kind === 'type') {
      showTypeSort.value = !showTypeSort.value
      showPriceSort.value = false
    } else {
      showPriceSort.value = !showPriceSort.value
      showTypeSort.value = false
    }
  }

  function pick(kind: FilterKind, option: FilterOption) {
    void login.requireSignIn(() => applyFilter(kind, option))
  }

  function applyFilter(kind: FilterKind, option: FilterOption) {
    if (kind === 'type') {
      typeRange.value = option.code
      sortTxt.value = option.bar
    } else {
      priceRange.value = option.code
      priceTxt.value = option.bar
    }
    options.onFilterChange?.()
    refresh()
    showTypeSort.value = false
    showPriceSort.value = false
  }

  onLoad((q) => {
    const i = CABINET_TYPES.indexOf(q.status as CabinetTab)
    current.value = i < 0 ? 0 : i
  })

  // a failed check loads nothing
  onShow(async () => {
    if (await login.gate()) {
      options.onSignedInShow?.()
      refresh()
    }
  })

  return {
    types: CABINET_TYPES,
    tabs,
    current,
    userStatus,
    signedIn,
    typeRange,
    sortTxt,
    showTypeSort,
    priceRange,
    priceTxt,
    showPriceSort,
    getOrderList,
    refresh,
    switchTab,
    toggle,
    pick,
  }
}

/** The lists as a template reads them (refs unwrapped). */
export type CabinetListsState = UnwrapNestedRefs<ReturnType<typeof useCabinetLists>>
