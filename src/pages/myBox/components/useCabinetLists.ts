// The tab lists of a cabinet page: pending and all lots, paged 50 at a time,
// narrowed by the type and price filters, reloaded at every show once the
// player is signed in. Call it from the page's own setup: it registers the
// page's load and show hooks.
import { computed, reactive, ref } from 'vue'
import { http, type Data } from '@/api/http'
import { usePaginator, type PageReply } from '@/composables/usePaginator'
import { onLoad, onShow } from '@/platform/page'
import { toast } from '@/platform/feedback'
import type { packageSku } from '@/types/lot'
import type { FilterKind, FilterOption } from './cabinetFilters'

export const CABINET_TYPES = ['pending', 'all'] as const
export type CabinetTab = (typeof CABINET_TYPES)[number]
export const LOTS_PER_PAGE = 50
export const LOTS_PATH = '/asset/package-skus'

export interface CabinetOptions {
  /** the box cabinet filters by play mode (`class`); the card album does not */
  withType?: boolean
  /** sent as `type` with every list request (the card album's "2") */
  lotType?: string
  /** `price_range` until the player picks a band */
  priceRange?: number
  /** runs when a filter changes, before the lists reload (the selection clears) */
  onFilterChange?: () => void
}

/** "请先登录" until a sign-in check says otherwise; the empty value counts as signed out. */
export function isSignedIn(loginStatus: unknown): boolean {
  return loginStatus !== '' && loginStatus !== null && loginStatus !== undefined && Number(loginStatus) !== 0
}

export function useCabinetLists(options: CabinetOptions = {}) {
  const withType = options.withType ?? true
  const current = ref(0)
  const userStatus = ref<number | ''>('')
  const signedIn = computed(() => isSignedIn(userStatus.value))

  const typeRange = ref(0)
  const sortTxt = ref('全部')
  const showTypeSort = ref(false)
  const priceRange = ref(options.priceRange ?? 1)
  const priceTxt = ref('全部')
  const showPriceSort = ref(false)

  function query(status: CabinetTab, page: number, perPage: number): Data {
    const q: Data = { status, page, per_page: perPage, price_range: priceRange.value }
    if (withType) q.class = typeRange.value
    if (options.lotType) q.type = options.lotType
    return q
  }

  const tabs = CABINET_TYPES.map((type) =>
    reactive({
      type,
      ...usePaginator<packageSku>(
        async (page, perPage) => (await http<PageReply<packageSku>>(LOTS_PATH, 'GET', query(type, page, perPage))).data,
        { perPage: LOTS_PER_PAGE },
      ),
    }),
  )
  const shown = () => tabs[current.value]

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
    if (signedIn.value) tabs[index].reload()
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
    if (!signedIn.value) {
      toast('请先登录')
      return
    }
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

  /** False when the check itself failed: then nothing loads. */
  async function checkSignIn(): Promise<boolean> {
    const res = await http<{ login_status?: number }>('users/status').catch(() => null)
    if (!res) return false
    userStatus.value = res.data?.login_status ?? 0
    return true
  }

  onLoad((q) => {
    const i = CABINET_TYPES.indexOf(q.status as CabinetTab)
    current.value = i < 0 ? 0 : i
  })

  onShow(async () => {
    if (!(await checkSignIn())) return
    if (!signedIn.value) {
      toast('请先登录')
      return
    }
    refresh()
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
