/* eslint-disable vue/one-component-per-file -- the two stand-ins belong together */
// Stand-ins of a room page's checkout sheet and result popup for page tests:
// they show what the page gave them (`data-total`, `data-room`, `data-class`,
// `data-hole`; `data-order`) and emit what a test makes them emit.
//   mountPage(Screen, route, query, { global: { stubs: ROOM_STUBS } })
//   wrapper.findComponent(PayCardStub).vm.$emit('success', { uuid: 'o-1' })
import { defineComponent, h } from 'vue'

export const PayCardStub = defineComponent({
  name: 'PayCard',
  props: { info: { type: Object, required: true }, actClass: { type: [String, Number], default: '' }, holeIndex: { type: Number, default: undefined } },
  emits: ['close', 'success', 'buyInfos', 'buyId'],
  setup: (p) => () => h('div', { 'data-test': 'pay-card', 'data-total': p.info.pay_total, 'data-room': p.info.room_id, 'data-class': p.actClass, 'data-hole': p.holeIndex }),
})

export const OpenBoxPopupStub = defineComponent({
  name: 'OpenBoxPopup',
  props: { order: { type: Object, default: null }, info: { type: Object, default: null }, boxImg: { type: String, default: '' }, isNavbarEnable: Boolean },
  emits: ['close'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.uuid }),
})

export const ROOM_STUBS = { PayCard: PayCardStub, OpenBoxPopup: OpenBoxPopupStub }
