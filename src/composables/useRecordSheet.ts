// The loader of a draw-record sheet. A sheet is created at each opening and
// loads once, at creation: the loading indicator "加载中", the family's
// request, the rows from the reply field the family names, which replace the
// sheet's rows, and `isInit` once the first reply is in. Reaching the end of
// a list loads nothing more.
//
// The busy mark `isLoading` (the load's `useAsyncAction` flag) holds off a
// second request while one is out; when it is cleared is the family's rule:
//   'never'       one request per opening, a failure is not retried (combo, gacha, melee, blind box)
//   'perRequest'  cleared when each request ends, so a tab change loads anew (card machine)
//   'onClose'     cleared when the sheet is closed (wheel)
//   'latest'      holds nothing off: every load is sent and only the newest reply counts (the room sheet's tags)
// A failure shows no message of the sheet's own, keeps the rows and hides
// the indicator. A reply that lands after the sheet is gone changes nothing.
//
//   const emit = defineEmits<{ close: [] }>()
//   const { rows, isInit, cancel } = useRecordSheet({
//     request: () => getFudaiRecords(props.uuid, query),   // resolves with the reply
//     clearBusy: 'perRequest',
//     onClose: () => emit('close'),
//   })
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { Reply } from '@/api/reply'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { DrawRecord } from '@/types/record'
import { useAsyncAction } from './useAsyncAction'

export type RecordBusyRule = 'never' | 'perRequest' | 'onClose' | 'latest'

export interface RecordSheetOptions {
  /** the family's request: a family function of `src/api/` */
  request: () => Promise<Reply<unknown>>
  /** the body's field that holds the rows (default `list`) */
  field?: 'list' | 'data'
  /** when the busy mark is cleared (default 'never') */
  clearBusy?: RecordBusyRule
  /** emits the sheet's `close` */
  onClose: () => void
}

export interface RecordSheet<Row> {
  rows: Ref<Row[]>
  isInit: Ref<boolean>
  isLoading: Readonly<Ref<boolean>>
  /** the indicator and a load; run at creation, and by a family on a tab change */
  initData(): void
  /** sends the request unless the busy mark is set */
  fetchList(): Promise<void>
  /** the close picture and the mask */
  cancel(): void
}

export function useRecordSheet<Row = DrawRecord>(options: RecordSheetOptions): RecordSheet<Row> {
  const field = options.field ?? 'list'
  const rule = options.clearBusy ?? 'never'
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const isInit = ref(false)
  let out = false
  // 'latest': every load is sent and the newest reply counts; else one at a
  // time, and 'never' and 'onClose' keep the mark on after the request ends
  const recordLoad = useAsyncAction(
    async () => {
      if (rule === 'never' || rule === 'onClose') recordLoad.hold()
      return { reply: await options.request() }
    },
    { latest: rule === 'latest' },
  )
  const isLoading = recordLoad.busy

  async function fetchList(): Promise<void> {
    if (isLoading.value && rule !== 'latest') return
    let current = false
    out = true
    try {
      const loaded = await recordLoad.run()
      current = loaded !== undefined
      if (!loaded) return
      const { reply } = loaded
      const got = (reply?.data as Record<string, unknown> | null | undefined)?.[field]
      rows.value = Array.isArray(got) ? (got as Row[]) : []
      isInit.value = true
    } catch {
      // the rows stay as they were (a failure is thrown only for the newest request)
      current = true
    } finally {
      if (current) {
        out = false
        hideLoading()
      }
    }
  }

  function initData(): void {
    // taps go through, so the sheet can be closed while it loads
    showLoading('加载中', { mask: false })
    void fetchList()
  }

  function cancel(): void {
    if (rule === 'onClose') recordLoad.release()
    options.onClose()
  }

  onScopeDispose(() => {
    if (out) hideLoading()
  })

  initData()
  return { rows, isInit, isLoading, initData, fetchList, cancel }
}
