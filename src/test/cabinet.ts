// Cabinet page tests: a stand-in for the delivery sheet, so a test drives the
// sheet's events without its requests.
import { defineComponent, h, type PropType } from 'vue'

export const DeliverySheetStandIn = defineComponent({
  name: 'DeliveryPayCard',
  props: { selectedId: { type: Array as PropType<number[]>, default: () => [] } },
  emits: ['success', 'cancel'],
  setup(props) {
    return () => h('div', { 'data-test': 'pay-card', 'data-ids': props.selectedId.join(',') })
  },
})

/** Mount options of a cabinet page: the delivery sheet is the stand-in. */
export const cabinetGlobals = { stubs: { DeliveryPayCard: DeliverySheetStandIn } }
