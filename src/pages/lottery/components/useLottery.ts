// The lottery of the detail page and its participant strip. A reply that
// lands after a newer load of the same kind is dropped; a failed first load
// is "not found", a failed reload keeps what the page shows.
import { ref, shallowRef } from 'vue'
import { getLottery, getLotteryRecords } from '@/api/lottery'
import type { Lottery, LotteryRecord } from '@/types/lottery'

/** participants shown in the strip */
export const STRIP_SIZE = 20

export function useLottery() {
  const uuid = ref('')
  const info = shallowRef<Lottery>({})
  const records = shallowRef<LotteryRecord[]>([])
  const isLoaded = ref(false)
  const isNotFound = ref(false)
  let newestInfo = 0
  let newestRecords = 0

  async function load(): Promise<void> {
    if (!uuid.value) {
      isNotFound.value = true
      return
    }
    const call = ++newestInfo
    const lottery = await getLottery(uuid.value).then(
      (res) => res.data?.info,
      () => undefined,
    )
    if (call !== newestInfo) return
    if (lottery && typeof lottery === 'object') {
      info.value = lottery
      isLoaded.value = true
    } else if (!isLoaded.value) isNotFound.value = true
  }

  async function loadRecords(): Promise<void> {
    if (!uuid.value) return
    const call = ++newestRecords
    try {
      const res = await getLotteryRecords(uuid.value, { page: 1, per_page: STRIP_SIZE })
      if (call === newestRecords) records.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      // the strip stays as it was
    }
  }

  /** The lottery and its strip again (after a join, when the countdown ends). */
  function reload(): Promise<void> {
    loadRecords()
    return load()
  }

  return { uuid, info, records, isLoaded, isNotFound, load, loadRecords, reload }
}
