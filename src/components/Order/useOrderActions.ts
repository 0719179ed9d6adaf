// The player's moves on an order, shared by the order detail and the order
// list: cancel with a reason, pay now, confirm receipt, delete, customer
// service, and the flags of the exchange popup and the delivery sheet. One
// move at a time; each toasts its outcome and then reloads.
//
//   const actions = useOrderActions({ reload: getOrderInfo, afterDelete: goBack })
//   actions.run('cancel', order)
//   <DeliveryPayCard v-if="actions.deliverFor.value" :selectedId="[actions.deliverFor.value.id]" idsField="order_ids"
//                    @success="actions.successDeliver" @cancel="actions.closeDeliver" />
import { shallowRef } from 'vue'
import { cancelOrder, completeOrder, deleteOrder, getCloseReasons, getOrderPayConfig } from '@/api/order'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { PAY_FAILED } from '@/composables/checkoutRoads'
import { pay } from '@/members'
import { hideLoading, showActionSheet, showLoading, showModal, toast } from '@/platform/feedback'
import { openContact } from '@/platform/contact'
import type { DrawOrder, OrderRecord } from '@/types/order'
import type { OrderActionKey } from './orderStates'

export interface OrderActionsOptions {
  /** loads the order (or the lists) again after a move */
  reload: () => unknown
  /** after a delete; default: reload */
  afterDelete?: () => unknown
}

type Move = (order: OrderRecord) => Promise<unknown>

/** The call behind the loading indicator; the client has toasted a failure. */
async function submitting<T>(call: () => Promise<T>): Promise<T> {
  showLoading('提交中')
  try {
    return await call()
  } finally {
    hideLoading()
  }
}

const messageOf = (res: { data?: { message?: string } }, fallback: string) => res.data?.message || fallback

export function useOrderActions(options: OrderActionsOptions) {
  /** the order the delivery sheet ships */
  const deliverFor = shallowRef<OrderRecord | null>(null)
  /** the order whose lots the exchange popup offers */
  const exchangeFor = shallowRef<OrderRecord | null>(null)

  const cancel: Move = async (order) => {
    const reasons = (await getCloseReasons()).data.list
    const index = await showActionSheet(
      reasons.map((r) => r.title),
      { title: '选择理由' },
    )
    if (index < 0) return
    const res = await submitting(() => cancelOrder(order.uuid, reasons[index].title))
    toast(messageOf(res, '取消成功'))
    await options.reload()
  }

  // the order stays unpaid when the payment does not go through
  const payNow: Move = async (order) => {
    const res = await submitting(() => getOrderPayConfig(order.uuid))
    const paid = await new Promise<boolean>((resolve) => pay({ ...res.data, success: () => resolve(true), fail: () => resolve(false) }))
    if (!paid) {
      toast(PAY_FAILED)
      return
    }
    toast('支付成功')
    await options.reload()
  }

  const receive: Move = async (order) => {
    if (!(await showModal({ title: '提示', content: '确认已收到商品吗？' })).confirm) return
    const res = await submitting(() => completeOrder(order.uuid))
    toast(messageOf(res, '确认收货成功'))
    await options.reload()
  }

  const destroy: Move = async (order) => {
    if (!(await showModal({ title: '提示', content: '确定要删除该订单吗？' })).confirm) return
    const res = await submitting(() => deleteOrder(order.uuid))
    toast(messageOf(res, '删除成功'))
    await (options.afterDelete ?? options.reload)()
  }

  const moves: Partial<Record<OrderActionKey, Move>> = {
    cancel,
    pay: payNow,
    receive,
    delete: destroy,
    contact: async () => openContact(),
    exchange: async (order) => void (exchangeFor.value = order),
    deliver: async (order) => void (deliverFor.value = order),
  }

  const busy = useAsyncAction(async (key: OrderActionKey, order: OrderRecord) => {
    await moves[key]?.(order)
  })

  /** Runs the move of an action of the order; inert actions and a tap while a move runs do nothing. */
  function run(key: OrderActionKey, order: OrderRecord): Promise<void> {
    return busy.run(key, order).catch(() => undefined)
  }

  /** The delivery sheet's `success`: merchant logistics "提交成功", an express delivery "发货成功". */
  function successDeliver(order?: DrawOrder & { deliver_type?: string }) {
    deliverFor.value = null
    if (order?.deliver_type === 'custom_gateway') toast('提交成功')
    else toast('发货成功', { icon: 'success' })
    void options.reload()
  }

  const closeDeliver = () => (deliverFor.value = null)
  const closeExchange = () => (exchangeFor.value = null)

  return { busy: busy.busy, run, deliverFor, exchangeFor, successDeliver, closeDeliver, closeExchange }
}

export type OrderActions = ReturnType<typeof useOrderActions>
