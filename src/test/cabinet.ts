// Cabinet page tests: a stand-in for the delivery sheet, which the cabinets
// place by name, so a test drives its events without the real sheet's
// requests.
import { defineComponent, h, type PropType } from 'vue'

export const DeliverySheetStandIn = defineComponent({
  name: 'DeliveryPayCard',
  props: { selectedId: { type: Array as PropType<number[]>, default: () => [] } },
  emits: ['success', 'cancel'],
  setup(props) {
    return () => h('div', { 'data-test': 'pay-card', 'data-ids': props.selectedId.join(',') })
  },
})

/** Mount options of a cabinet page: the sheet is the stand-in, registered or real. */
export const cabinetGlobals = {
  components: { DeliveryPayCard: DeliverySheetStandIn },
  stubs: { DeliveryPayCard: DeliverySheetStandIn },
}
