// The rows of a balance's record (coins, peas): amounts, the three tabs that
// filter what has arrived, and the list itself, which keeps its own page
// counter (every show and every end reached asks for the next page, 20 a
// page, never ending).
import { plainYuan } from '@/members/format'
import { usePaginator } from '@/composables/usePaginator'
import type { Reply } from '@/api/reply'
import type { PictureTab } from '@/components/PictureTabs/types'
import type { AssetRecord } from '@/types/balance'
import type { PageReply } from '@/types/reply'

export const RECORDS_PER_PAGE = 20

export const isIncome = (r: Pick<AssetRecord, 'type'>) => Number(r.type) === 1

/** "+1.5" for an income of 150, "-3" for an expense of 300: cents as a plain number. */
export const recordAmount = (r: Pick<AssetRecord, 'type' | 'value'>) => `${isIncome(r) ? '+' : '-'}${plainYuan(r.value)}`

/** 0 all, 1 incomes, 2 expenses */
export type RecordTab = 0 | 1 | 2

export const RECORD_TABS: readonly PictureTab<RecordTab>[] = [
  { value: 0, name: 'all', alt: '全部' },
  { value: 1, name: 'income', alt: '收入' },
  { value: 2, name: 'expense', alt: '支出' },
]

/** Whether a tab leaves a row out. */
export function hiddenIn(tab: RecordTab, r: Pick<AssetRecord, 'type'>): boolean {
  if (tab === 1) return !isIncome(r)
  if (tab === 2) return isIncome(r)
  return false
}

/** A row with its place in the record, its only key. */
export type PlacedRecord = AssetRecord & { place: number }

/** The record list over one family function (`getCoinRecords`, `getPeaRecords`). */
export function useAssetRecords(fetchPage: (page: number, perPage: number) => Promise<Reply<PageReply<AssetRecord>>>) {
  return usePaginator<PlacedRecord>(
    async (page, perPage) => {
      const { data } = await fetchPage(page, perPage)
      return { ...data, list: data.list?.map((r, i) => ({ ...r, place: (page - 1) * perPage + i })) }
    },
    { perPage: RECORDS_PER_PAGE, counter: true },
  )
}
