// The chosen hole of a punch board: at most one open hole of the current
// box. A second tap on it clears it, a drawn hole takes no tap, and any box
// change (a step, a chooser pick, even of the box shown), a reload that shows
// another box, or the chosen hole drawn (by this player or another), clears
// it; a reload of the same box with the hole still open keeps it.
import { computed, ref, watch, type Ref } from 'vue'
import type { RoomInfoState } from '@/types/room'

/** An entry of `hole_skus_info`: 0 is an open hole, anything else the drawn prize's picture. */
export const isOpenHole = (entry: unknown) => entry === 0 || entry === '0'

/** `boxChanges`: the room's count of box changes asked for */
export function useHoleChoice(info: Ref<RoomInfoState>, boxChanges: Ref<number>) {
  /** 0-based position of the chosen hole; -1 = none */
  const isClick = ref(-1)
  /** the chosen hole counted from 1; 0 = none */
  const hole_index = computed(() => isClick.value + 1)
  const holes = computed(() => (Array.isArray(info.value.room.hole_skus_info) ? info.value.room.hole_skus_info : []))

  function clear() {
    isClick.value = -1
  }

  /** A tap on the hole at `position`. */
  function clickBox(position: number) {
    if (!isOpenHole(holes.value[position])) return
    isClick.value = position === isClick.value ? -1 : position
  }

  watch(boxChanges, clear)
  let shownBox = info.value.room.id
  watch(info, (next) => {
    if (next.room.id !== shownBox) {
      shownBox = next.room.id
      clear()
    } else if (isClick.value >= 0 && !isOpenHole(holes.value[isClick.value])) clear()
  })

  return { isClick, hole_index, holes, clickBox, clear }
}
