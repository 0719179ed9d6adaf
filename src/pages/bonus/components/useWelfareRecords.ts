// The welfare records: the rooms the player joined (tab 1), won in (2) and
// created (3), each tab loaded when chosen; a reply of a tab no longer shown
// is dropped. Each entry becomes one row: the person, the time, the room's
// title and type label, a state mark, the won gift and a password room's
// code.
import { ref, shallowRef } from 'vue'
import { getMyWelfare, getWelfareRecords } from '@/api/welfare'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { onLoad } from '@/platform/page'
import type { WelfareGift, WelfareRecord, WelfareRoom, WelfareUser } from '@/types/welfare'
import { roomLook } from './roomLook'

export type RecordTab = 1 | 2 | 3
export type RecordMark = 'ended' | 'waiting' | 'won' | 'running' | 'pending'

export interface RecordRow {
  user: WelfareUser | null
  time: string
  title: string
  /** "福利房", "会员房" or "口令房" */
  typeLabel: string
  mark: RecordMark | null
  gift: WelfareGift | null
  /** the code of a password room, only in the created tab */
  code: string | null
}

/** A joined row's mark: a loss in an ended room is ended; not drawn and a loss elsewhere wait. */
export function joinedMark(r: Pick<WelfareRecord, 'lucky_status' | 'activity'>): RecordMark | null {
  const lucky = Number(r.lucky_status)
  if (lucky === 2) return Number(r.activity?.act_status) === 0 ? 'ended' : 'waiting'
  if (lucky === 1) return 'won'
  if (lucky === 0) return 'waiting'
  return null
}

const CREATED_MARKS: Record<number, RecordMark> = { 0: 'ended', 1: 'running', 2: 'pending' }

export function createdMark(room: Pick<WelfareRoom, 'act_status'>): RecordMark | null {
  return CREATED_MARKS[Number(room.act_status)] ?? null
}

function participationRow(r: WelfareRecord, tab: 1 | 2): RecordRow {
  const won = Number(r.lucky_status) === 1
  return {
    user: r.user ?? null,
    time: r.created_at ?? '',
    title: r.activity?.title ?? '',
    typeLabel: roomLook(r.activity?.type).label,
    mark: tab === 1 ? joinedMark(r) : won ? 'won' : null,
    gift: won ? (r.lucky_skus ?? null) : null,
    code: null,
  }
}

function createdRow(room: WelfareRoom): RecordRow {
  return {
    user: room.users ?? null,
    time: room.created_at ?? '',
    title: room.title ?? '',
    typeLabel: roomLook(room.type).label,
    mark: createdMark(room),
    gift: null,
    code: Number(room.type) === 3 ? (room.join_codes ?? '') : null,
  }
}

export function useWelfareRecords() {
  const current = ref<RecordTab>(1)
  const rows = shallowRef<RecordRow[]>([])
  // the newest tab's reply alone counts
  const loading = useAsyncAction(async (tab: RecordTab): Promise<RecordRow[]> => {
    if (tab === 3) return ((await getMyWelfare()).data.list ?? []).map(createdRow)
    return ((await getWelfareRecords(tab)).data.list ?? []).map((r) => participationRow(r, tab))
  }, { latest: true })

  /** Shows tab `tab` afresh: emptied at once, filled by its reply; a failure leaves it empty. */
  async function choose(tab: RecordTab) {
    current.value = tab
    rows.value = []
    const got = await loading.run(tab).catch(() => undefined)
    if (got) rows.value = got
  }

  onLoad(() => void choose(1))

  return { current, rows, choose }
}
