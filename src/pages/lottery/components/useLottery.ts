// The lottery of the detail page and its participant strip. A reply that
// lands after a newer load of the same kind (or after the page is gone) is
// dropped; a failed first load is "not found", a failed reload keeps what the
// page shows.
import { ref, shallowRef } from 'vue'
import { getLottery, getLotteryRecords } from '@/api/lottery'
import { useAsyncAction } from '@/composables/useAsyncAction'
import type { Lottery, LotteryRecord } from '@/types/lottery'

/** participants shown in the strip */
export const STRIP_SIZE = 20

export function useLottery() {
  const uuid = ref('')
  const info = shallowRef<Lottery>({})
  const records = shallowRef<LotteryRecord[]>([])
  const isLoaded = ref(false)
  const isNotFound = ref(false)
  const lotteryLoad = useAsyncAction(getLottery, { latest: true })
  const stripLoad = useAsyncAction((u: string) => getLotteryRecords(u, { page: 1, per_page: STRIP_SIZE }), { latest: true })

  async function load(): Promise<void> {
    if (!uuid.value) {
      isNotFound.value = true
      return
    }
    try {
      const res = await lotteryLoad.run(uuid.value)
      if (!res) return
      info.value = res.data.info ?? {}
      isLoaded.value = true
    } catch {
      if (!isLoaded.value) isNotFound.value = true
    }
  }

  async function loadRecords(): Promise<void> {
    if (!uuid.value) return
    try {
      const res = await stripLoad.run(uuid.value)
      if (res) records.value = Array.isArray(res.data?.list) ? res.data.list : []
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
