// The page's side of the room overlays (`RoomOverlays`): when they mount,
// and the buy taps and reveals that reach the purchase road inside them.
// They mount once the room's first frame is painted; a tap that needs them
// sooner (a buy tile, the free ticket, a modal, the poster) mounts them at
// once and is carried out as soon as the road is set up, so no tap is lost.
//
//   const overlays = useRoomOverlays(room, page, { freeTicket: 'result' })
//   <RoomBuyBar @buy="overlays.buy" />
//   <RoomOverlays v-if="overlays.mounted.value" v-bind="overlays.bind" :road="road" :sheet="PayCard" />
import { computed, ref, type Ref } from 'vue'
import { useAfterPaint } from '@/composables/useAfterPaint'
import type { DrawPurchase } from '@/composables/useDrawPurchase'
import { useFreeTicketHost } from '@/composables/useFreeTicket'
import type { DrawOrder } from '@/types/order'
import type { RoomState } from './useRoom'
import type { RoomPage } from './useRoomPage'

export type RoomOverlaysHandle = Pick<DrawPurchase, 'buy' | 'openResult' | 'sheetEvents'>

export interface RoomOverlaysOptions {
  /**
   * How a free-ticket draw in the current box is revealed: `result` opens
   * the result popup, `success` goes the way of a sheet's success (its toast
   * and reloads); none: the page hosts no free-ticket draw.
   */
  freeTicket?: 'result' | 'success'
  /** the page's own flag for its painted first frame, where it keeps one */
  painted?: Readonly<Ref<boolean>>
}

export function useRoomOverlays(room: RoomState, page: RoomPage, options: RoomOverlaysOptions = {}) {
  const painted = options.painted ?? useAfterPaint(() => room.loaded.value)
  const asked = ref(false)
  const { showModal, changeModal, isRecordList } = page
  const mounted = computed(() => painted.value || asked.value || showModal.value || changeModal.value || isRecordList.value || room.isSharePopup.value)

  let handle: RoomOverlaysHandle | null = null
  const waiting: ((h: RoomOverlaysHandle) => void)[] = []
  function withRoad(fn: (h: RoomOverlaysHandle) => void) {
    if (handle) return fn(handle)
    waiting.push(fn)
    asked.value = true
  }
  /** `ready`: the road is set up; what waited for it runs now, in order. */
  function ready(h: RoomOverlaysHandle) {
    handle = h
    for (const fn of waiting.splice(0)) fn(h)
  }

  const buy = (count: number) => withRoad((h) => void h.buy(count))
  const reveal = (order: DrawOrder) => withRoad((h) => (options.freeTicket === 'success' ? h.sheetEvents.success(order) : h.openResult(order)))
  if (options.freeTicket) useFreeTicketHost({ roomId: () => room.info.value.room.id, open: reveal })

  /** what `RoomOverlays` takes from the page: its room, its page and the ready event */
  const bind = { room, page, onReady: ready }
  return { mounted, bind, buy }
}
