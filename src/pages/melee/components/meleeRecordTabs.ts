// The melee record sheet's look: its title pictures by mode, and the three
// tabs of all draws (SP, SSR, R) with their strips, icons and time patterns.
import { imageUrl } from '@/config'
import type { RecordTimePattern } from '@/components/RecordSheet/recordRows'

const p = (name: string) => imageUrl(`img/zolvane/melee/record-${name}.png`)

export const MELEE_RECORD_PICTURES = {
  titleMine: p('title-mine'),
  titleAll: p('title-all'),
  heading: p('heading'),
  close: p('close'),
  stripSp: p('strip-sp'),
  stripSsr: p('strip-ssr'),
  stripR: p('strip-r'),
  iconSp: p('icon-sp'),
  iconSsr: p('icon-ssr'),
  iconR: p('icon-r'),
}

export interface MeleeRecordTab {
  num: 1 | 2 | 3
  /** the grade of its rows */
  level: number
  strip: string
  icon: string
  time: RecordTimePattern
  picture: string
  pictureOn: string
}

export const MELEE_RECORD_TABS: MeleeRecordTab[] = [
  { num: 1, level: 6, strip: MELEE_RECORD_PICTURES.stripSp, icon: MELEE_RECORD_PICTURES.iconSp, time: 'MM/dd hh:mm:ss', picture: p('tab-sp'), pictureOn: p('tab-sp-on') },
  { num: 2, level: 4, strip: MELEE_RECORD_PICTURES.stripSsr, icon: MELEE_RECORD_PICTURES.iconSsr, time: 'MM/dd hh:mm', picture: p('tab-ssr'), pictureOn: p('tab-ssr-on') },
  { num: 3, level: 1, strip: MELEE_RECORD_PICTURES.stripR, icon: MELEE_RECORD_PICTURES.iconR, time: 'MM/dd hh:mm', picture: p('tab-r'), pictureOn: p('tab-r-on') },
]

/** The grade icon of one of the player's own rows: R, SSR or SP; none for any other grade. */
export function meleeGradeIcon(level: unknown): string {
  return MELEE_RECORD_TABS.find((t) => t.level === Number(level))?.icon ?? ''
}

/** The title picture above the sheet: the player's own draws (1), all draws (2), none otherwise. */
export function meleeRecordTitle(recordNum: unknown): string | undefined {
  const n = Number(recordNum)
  return n === 1 ? MELEE_RECORD_PICTURES.titleMine : n === 2 ? MELEE_RECORD_PICTURES.titleAll : undefined
}
