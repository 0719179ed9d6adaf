// Cabinet tests: a plain pending lot to vary, and a stand-in for the delivery
// sheet, so a test drives the sheet's events without its requests.
import { defineComponent, h, type PropType } from 'vue'
import type { packageSku } from '@/types/lot'

/** A pending lot worth 1 yuan, deliverable, of its own product. */
export const testLot = (id: number, over: Partial<packageSku> = {}): packageSku => ({
  id,
  uuid: `lot-${id}`,
  product_id: 3000 + id,
  title: `lot ${id}`,
  thumb: '',
  total: 1,
  money_price: 100,
  union_status: 'pending',
  brand_id: 0,
  is_presell: false,
  sku_type_text: 'normal',
  ...over,
})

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
