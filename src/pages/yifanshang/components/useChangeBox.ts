// The box chooser page: every box of an activity with each level's stock,
// narrowed to a range of box numbers or sorted by tickets left or by box
// number, with one level marked; a tapped box goes back to the room page
// below as its `mydata`, which that room switches to whenever it shows.
//
// The sort toggles change state only: the list is asked again by the
// refresh picture or a level chip. A range chip asks for its range alone and
// leaves the sort and the level as they are. The newest request's reply
// fills the lists; an older one that lands later changes nothing.
import { onMounted, reactive, ref, shallowRef } from 'vue'
import { getBoxSort } from '@/api/yifanshang'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { vibrateShort } from '@/platform/audio'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { getCurrentPages, navigateBack } from '@/platform/router'
import type { YfsSortBox, YfsSortRequest } from '@/types/room'

export type SortKey = 'surplus' | 'room_num'
/** 0 not the active sort, 1 ascending, 2 descending */
export type SortOrder = 0 | 1 | 2

/** The next order of a sort toggle: ascending first, then the two in turn. */
export const nextOrder = (order: SortOrder): SortOrder => (order === 1 ? 2 : 1)

export function useChangeBox() {
  const id = ref('')
  const boxList = shallowRef<YfsSortBox[]>([])
  const skusSort = shallowRef<string[]>([])
  const roomList = shallowRef<string[]>([])
  /** the highlighted range chip, and the label last asked for */
  const boxNumber = ref(0)
  const boxSort = ref('')
  const sort_key = ref<SortKey>('surplus')
  const surplusNum = ref<SortOrder>(2)
  const boxIdNum = ref<SortOrder>(0)
  const isSjSwitch = ref(false)
  /** the highlighted level chip, and the chosen level title ('' = none) */
  const sjNum = ref(0)
  const number = ref('')

  const ask = useAsyncAction((body: YfsSortRequest) => getBoxSort(body), { latest: true })

  async function load(body: YfsSortRequest) {
    try {
      const res = await ask.run(body)
      if (!res) return
      boxList.value = Array.isArray(res.data?.info) ? res.data.info : []
      skusSort.value = Array.isArray(res.data?.level) ? res.data.level : []
      roomList.value = Array.isArray(res.data?.room_list) ? res.data.room_list : []
    } catch {
      // the lists stay as they were
    }
  }

  /** The box list by the sort and the level in force. */
  function getBoxInfo() {
    return load({
      id: id.value,
      sort_key: sort_key.value,
      sort: sort_key.value === 'surplus' ? surplusNum.value : boxIdNum.value,
      level: number.value,
    })
  }

  /** The boxes of range chip `i`, asked for alone. */
  function getBoxSortRange(i: number) {
    const label = roomList.value[i]
    if (label === undefined) return
    boxNumber.value = i
    boxSort.value = label
    return load({ id: id.value, room_range: label })
  }

  function toggleSurplus() {
    surplusNum.value = nextOrder(surplusNum.value)
    boxIdNum.value = 0
    sort_key.value = 'surplus'
  }

  function toggleBoxId() {
    boxIdNum.value = nextOrder(boxIdNum.value)
    surplusNum.value = 0
    sort_key.value = 'room_num'
  }

  function toggleLevels() {
    isSjSwitch.value = !isSjSwitch.value
  }

  function chooseLevel(i: number) {
    const title = skusSort.value[i]
    if (title === undefined) return
    sjNum.value = i
    number.value = title
    return getBoxInfo()
  }

  /** The refresh picture: the indicator flashes while the request goes out. */
  function refresh() {
    vibrateShort()
    showLoading('刷新中...')
    const asked = getBoxInfo()
    hideLoading()
    return asked
  }

  /** Hands the box back to the room page below and goes back to it. */
  function selectRoom(box: YfsSortBox) {
    const roomId = box[0]?.room_id
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (below && roomId !== undefined && roomId !== null) below.data.mydata = roomId
    navigateBack()
  }

  onLoad((q) => {
    id.value = q.id ?? ''
  })
  onMounted(getBoxInfo)

  // one reactive object: the page reads its members as `chooser.name`
  return reactive({
    id,
    boxList,
    skusSort,
    roomList,
    boxNumber,
    boxSort,
    sort_key,
    surplusNum,
    boxIdNum,
    isSjSwitch,
    sjNum,
    number,
    getBoxInfo,
    getBoxSortRange,
    toggleSurplus,
    toggleBoxId,
    toggleLevels,
    chooseLevel,
    refresh,
    selectRoom,
  })
}
