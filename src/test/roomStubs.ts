/* eslint-disable vue/one-component-per-file -- the two stand-ins belong together */
// What a room page test stands on: stand-ins of the page's checkout sheet
// and result popup, which show what the page gave them (`data-total`,
// `data-room`, `data-class`, `data-hole`; `data-order`, `data-try`) and emit what a test
// makes them emit, and the toast spy with the clean-up after each test.
//   const spies = useRoomTestSetup()
//   mountPage(Screen, route, query, { global: { stubs: ROOM_STUBS } })
//   wrapper.findComponent(PayCardStub).vm.$emit('success', { uuid: 'o-1' })
//   expect(spies.toast).toHaveBeenLastCalledWith('该赏箱已售罄')
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'

export const PayCardStub = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true }, actClass: { type: [String, Number], default: '' }, holeIndex: { type: Number, default: undefined } },
  emits: ['close', 'success', 'buyInfos', 'buyId', 'holeTaken'],
  setup: (p) => () => h('div', { 'data-test': 'pay-card', 'data-total': p.info.pay_total, 'data-room': p.info.room_id, 'data-class': p.actClass, 'data-hole': p.holeIndex }),
})

export const OpenBoxPopupStub = defineComponent({
  name: 'OpenBoxPopup',
  props: { order: { type: Object, default: null }, info: { type: Object, default: null }, boxImg: { type: String, default: '' }, isNavbarEnable: Boolean, tryMode: Boolean },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid, 'data-try': String(p.tryMode) }),
})

// the rooms that show the room skin as it is name no popup of their own
export const ROOM_STUBS = { PayCard: PayCardStub, OpenBoxPopup: OpenBoxPopupStub, DrawResultRoom: OpenBoxPopupStub }

/** Spies on the toasts before each test; after it, real timers, no mocks or stubbed globals, and no token. */
export function useRoomTestSetup(): { toast: MockInstance<typeof feedback.toast> } {
  const spies = {} as { toast: MockInstance<typeof feedback.toast> }
  beforeEach(() => {
    spies.toast = vi.spyOn(feedback, 'toast')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    setToken('')
  })
  return spies
}
