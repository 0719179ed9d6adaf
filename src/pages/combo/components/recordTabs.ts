// The five tabs of the combo record sheet: which of the loaded rows each one
// shows, in the reply's order, and how it writes their time.
import type { PictureTab } from '@/components/PictureTabs/types'
import type { RecordTimePattern } from '@/components/RecordSheet/recordRows'
import type { DrawRecord } from '@/types/record'

export type ComboTab = 1 | 2 | 3 | 4 | 5

export const COMBO_RECORD_TABS: readonly PictureTab<ComboTab>[] = [
  { value: 1, name: 'all', alt: '全部' },
  { value: 2, name: 'ssr', alt: 'SSR' },
  { value: 3, name: 'ur', alt: 'UR' },
  { value: 4, name: 'combo', alt: '连击' },
  { value: 5, name: 'treasure', alt: '秘宝' },
]

const RULES: Record<ComboTab, { shows: (r: DrawRecord) => boolean; time: RecordTimePattern }> = {
  1: { shows: () => true, time: 'MM/dd hh:mm:ss' },
  2: { shows: (r) => Number(r.level) === 4 && Number(r.type) !== 1, time: 'MM/dd hh:mm' },
  3: { shows: (r) => Number(r.level) === 5, time: 'MM/dd hh:mm' },
  4: { shows: (r) => Number(r.type) === 1, time: 'MM/dd hh:mm:ss' },
  5: { shows: (r) => Number(r.type) === 2, time: 'MM/dd hh:mm:ss' },
}

export const comboTabRows = <R extends DrawRecord>(rows: readonly R[], tab: ComboTab): R[] => rows.filter(RULES[tab].shows)
export const comboTabTime = (tab: ComboTab): RecordTimePattern => RULES[tab].time
