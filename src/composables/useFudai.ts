// The bag record and its loading, shared by every bag screen (lucky bag,
// card machine, combo bag): the bag with its `config`, the grades turned
// highest first once per reply, the bag page its draws are bought against
// (asked once per opening), the not-found mark of a failed opening load,
// and the bag's records and lucky-king list.
//
//   const bag = useFudai({ uuid: () => query.uuid, onLoaded: (info) => clampCount(info) })
//   onLoad(() => void bag.getChange())          // once, when the screen opens
//   const reload = () => bag.initData()         // keeps `pageUuid`
import { onScopeDispose, ref, shallowRef } from 'vue'
import { changeFudai, getFudai, getFudaiRecords, getLuckyKingRecords } from '@/api/fudai'
import type { Fudai, FudaiPayInfo, FudaiRecord, FudaiRecordQuery, LuckyKingRecord } from '@/types/fudai'
import { useAsyncAction } from './useAsyncAction'

export interface FudaiOptions {
  /** the bag's uuid, from the screen's query */
  uuid: () => string
  /** `relay_uuid` of the load (the combo page's inviter); none is sent when it gives nothing */
  relayUuid?: () => string | undefined
  /** the screen's own steps after each successful load */
  onLoaded?: (info: Fudai, config: Record<string, unknown> | null) => void
}

/** The grades come lowest first; a reply's list is turned once, in place, however often it is handed on. */
const turned = new WeakSet<object>()
export function highestGradeFirst(info: Fudai): void {
  const levels = info.sku_level
  if (!Array.isArray(levels) || turned.has(levels)) return
  levels.reverse()
  turned.add(levels)
}

/** A whole percentage of `part` over `whole`, within 0 and 100; 0 for a missing or zero whole (the bags' progress bars). */
export function fillOf(part: unknown, whole: unknown): number {
  const w = Number(whole)
  if (!w || !Number.isFinite(w)) return 0
  const v = Math.trunc((Number(part) / w) * 100)
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0
}

/** What a bag page hands its checkout sheet for `total` draws on the bag page `pageUuid`. */
export function bagPayInfo(info: Fudai | null, pageUuid: string, total: number): FudaiPayInfo {
  return {
    page_uuid: pageUuid,
    total,
    title: info?.title ?? '',
    total_list: info?.total_list,
    money_price: Number(info?.money_price) || 0,
    score_price: info?.score_price,
  }
}

export function useFudai(options: FudaiOptions) {
  const info = shallowRef<Fudai | null>(null)
  const config = shallowRef<Record<string, unknown> | null>(null)
  /** the opening load has answered */
  const isInit = ref(false)
  /** the opening load failed: there is no such bag */
  const notFound = ref(false)
  /** the bag page of this opening; '' until POST /fudai/change answers (or when it failed) */
  const pageUuid = ref('')
  const records = shallowRef<FudaiRecord[]>([])
  const kingList = shallowRef<LuckyKingRecord[]>([])

  let live = true
  const bagLoad = useAsyncAction(getFudai, { latest: true })
  let opened = false
  onScopeDispose(() => (live = false))

  /** Loads the bag; true once its reply is kept. A failure keeps what was shown; a reply overtaken by a newer load is dropped. */
  async function initData(): Promise<boolean> {
    const relay = options.relayUuid?.()
    try {
      const res = await bagLoad.run(options.uuid(), relay ? { relay_uuid: relay } : {})
      if (!res) return false
      const bag = res.data.info
      highestGradeFirst(bag)
      info.value = bag
      config.value = res.data.config ?? null
      options.onLoaded?.(bag, config.value)
      return true
    } catch {
      return false
    }
  }

  /** The opening sequence, once per screen: the load, then the bag page; a failed load marks the bag not found. */
  async function getChange(): Promise<void> {
    if (opened) return
    opened = true
    if (!(await initData())) {
      if (live && !info.value) notFound.value = true
      return
    }
    if (!live) return
    isInit.value = true
    try {
      const res = await changeFudai(info.value!.id)
      if (live) pageUuid.value = String(res.data?.page_uuid ?? '')
    } catch {
      // the sheet's preview then fails and the sheet closes
    }
  }

  /** The records of one grade; they replace the shown list, a failure keeps it. */
  async function fetchList(query: FudaiRecordQuery): Promise<void> {
    try {
      const res = await getFudaiRecords(options.uuid(), query)
      if (live) records.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      // the list stays as it was
    }
  }

  /** The lucky-king terms; they replace the shown list, a failure keeps it. */
  async function getKingData(): Promise<void> {
    try {
      const res = await getLuckyKingRecords(options.uuid())
      if (live) kingList.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      // the list stays as it was
    }
  }

  return { info, config, isInit, notFound, pageUuid, records, kingList, initData, getChange, fetchList, getKingData }
}

export type FudaiBag = ReturnType<typeof useFudai>
