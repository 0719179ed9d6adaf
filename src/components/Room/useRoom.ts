// What every room page of the box-based modes shares: the activity with its
// current box, stepping and changing boxes, the box chooser's hand-back, the
// current box's records, the two lock countdowns and the share poster flag.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getRoom, getRoomRecords } from '@/api/yifanshang'
import { isReply } from '@/api/reply'
import { takeFirstRequest } from '@/firstRequests'
import { onBus } from '@/platform/bus'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, onUnload, usePageData } from '@/platform/page'
import type { RoomInfoState, YifanshangInfo, YifanshangRecord } from '@/types/room'
import { otherLockRunning, ownLockShown, useRoomLocks } from './useRoomLocks'

export const RECORDS_PER_PAGE = 20

/** Before the first reply: the arena look, an empty box, no lock. */
export function roomPlaceholder(): RoomInfoState {
  return { act_class: 3, room: {} }
}

/** Where a step leads: the id to change to, or the toast that refuses it. */
export type RoomStep = { to: number } | { refuse: string } | { none: true }

/** The step to the previous box. Without a current box in `room_ids` there is nowhere to go. */
export function previousStep(info: RoomInfoState, roomIds: number[], roomIndex: number): RoomStep {
  if (Number(info.room.num) === 1) return { refuse: '没有上一箱了~' }
  const to = roomIds[roomIndex - 1]
  return roomIndex > 0 && to !== undefined ? { to } : { none: true }
}

/** The step to the next box; an arena room refuses at its last box with its own words. */
export function nextStep(info: RoomInfoState, roomIds: number[], roomIndex: number, arena = false): RoomStep {
  if (Number(info.room.num) === Number(info.room_total)) return { refuse: arena ? '本箱未结束~' : '没有下一箱了~' }
  const to = roomIds[roomIndex + 1]
  return to !== undefined ? { to } : { none: true }
}

export interface UseRoomOptions {
  /** runs once the page's first load has answered (or failed) */
  onStarted?: () => void
  /** false: the page lists no box records (melee), so a box change loads the activity alone */
  records?: boolean
}

export function useRoom(options: UseRoomOptions = {}) {
  const uuid = ref('')
  const roomId = ref<number | string>('')
  const relayUuid = ref('')
  const info = ref<RoomInfoState>(roomPlaceholder())
  const roomIds = ref<number[]>([])
  const roomIndex = ref(-1)
  const recordeList = shallowRef<YifanshangRecord[]>([])
  /** the range labels of the records, a page of 20 each (`record_arr`) */
  const recList = shallowRef<string[]>([])
  const page = ref(1)
  const perPage = ref(RECORDS_PER_PAGE)
  const tag = ref('all')
  const isSharePopup = ref(false)
  /** counts the box changes asked for (a step, a chooser pick, a hand-back), to the box shown or another */
  const boxChanges = ref(0)
  const locks = useRoomLocks()
  const pageData = usePageData<{ mydata?: unknown }>()
  /** true once an activity has answered: until then the page draws no look of its own */
  const loaded = ref(false)
  /** the first load failed: the page offers `retry` */
  const failed = ref(false)
  /** the backend answered that there is no such activity, which no retry mends (shown until one has loaded) */
  const notFound = ref(false)
  let query: Record<string, string> = {}
  let offShare: (() => void) | undefined

  type RoomReply = Awaited<ReturnType<typeof getRoom>>
  // the activity was asked for with the tap that opened the page (same uuid, box and inviter)
  const firstRoom = takeFirstRequest<RoomReply>('room')

  function apply(next: YifanshangInfo | undefined): boolean {
    if (!next?.room) return false
    info.value = next
    loaded.value = true
    roomId.value = next.room.id
    locks.setCounts(next.surplus_time_my, next.surplus_time)
    roomIds.value = Array.isArray(next.room.room_ids) ? next.room.room_ids : []
    roomIndex.value = roomIds.value.indexOf(next.room.id)
    return true
  }

  async function load(request?: Promise<RoomReply>): Promise<boolean> {
    try {
      const res = await (request ?? getRoom(uuid.value, { room_id: roomId.value, relay_uuid: relayUuid.value }))
      return apply(res.data?.info)
    } catch (e) {
      if (isReply(e) && e.statusCode === 404) notFound.value = true
      return false
    }
  }

  /** Loads the activity with the box `roomId` (empty: the backend picks); true when it answered. */
  const initData = () => load()

  /** The first load again, after it failed. */
  async function retry(): Promise<void> {
    failed.value = false
    failed.value = !(await initData())
  }

  /** Loads the current box's records (page `page`); a failure keeps the list. */
  async function getRecord(): Promise<boolean> {
    if (options.records === false) return false
    try {
      const res = await getRoomRecords(uuid.value, {
        room_id: roomId.value,
        page: page.value,
        per_page: perPage.value,
        tag: tag.value,
      })
      recordeList.value = Array.isArray(res.data?.list) ? res.data.list : []
      recList.value = Array.isArray(res.data?.record_arr) ? res.data.record_arr : []
      return true
    } catch {
      return false
    }
  }

  /** Switches to a box: the activity and the first page of the box's records load together. */
  function changeRoom(box: { id: number | string }): Promise<[boolean, boolean]> {
    roomId.value = box.id
    page.value = 1
    boxChanges.value++
    return Promise.all([initData(), getRecord()])
  }

  function step(s: RoomStep) {
    if ('refuse' in s) toast(s.refuse)
    else if ('to' in s) changeRoom({ id: s.to })
  }

  const lastRoom = () => step(previousStep(info.value, roomIds.value, roomIndex.value))
  const nextRoom = () => step(nextStep(info.value, roomIds.value, roomIndex.value))
  const nextRoom1 = () => step(nextStep(info.value, roomIds.value, roomIndex.value, true))

  const ownLock = computed(() => ownLockShown(info.value))
  const locked = computed(() => otherLockRunning(info.value, locks.clockSwitch.value))

  onLoad((q) => {
    query = q
    uuid.value = q.uuid ?? ''
    roomId.value = q.roomId ?? ''
    offShare = onBus('startShare', () => (isSharePopup.value = true))
    // already in: the first frame is the room itself
    if (firstRoom?.reply) apply(firstRoom.reply.data?.info)
  })

  onMounted(async () => {
    relayUuid.value = query.inviter ?? ''
    locks.start()
    failed.value = !(await load(firstRoom?.promise))
    options.onStarted?.()
  })

  // the chooser's hand-back stays in the page data: every show returns to that box
  onShow(() => {
    const chosen = pageData.mydata
    if (chosen === undefined || chosen === null || chosen === '') return
    changeRoom({ id: chosen as number | string })
    initData()
  })

  onUnload(() => {
    offShare?.()
    locks.stop()
  })

  return {
    uuid,
    roomId,
    relayUuid,
    info,
    loaded,
    failed,
    notFound,
    retry,
    roomIds,
    roomIndex,
    recordeList,
    recList,
    page,
    perPage,
    tag,
    isSharePopup,
    boxChanges,
    seconds: locks.seconds,
    heSeconds: locks.heSeconds,
    timers: locks.timers,
    clockSwitch: locks.clockSwitch,
    ownLock,
    locked,
    initData,
    getRecord,
    changeRoom,
    lastRoom,
    nextRoom,
    nextRoom1,
  }
}

export type RoomState = ReturnType<typeof useRoom>
