// The card order of both card pages: the pay popup, its pay picture
// (`clickBuy`), the order (`buySend`) with its Alipay hand-off, and the check
// when the player comes back from paying.
//
//   const order = useVipOrder({ skuId, user: state.userList, reload: state.load })
//   <img @click="order.openPay" />
//   <VipPayPopup v-if="order.payPopup.value" @close="order.closePay" @pay="order.clickBuy" />
//
// One order at a time: a tap while one is on its way, or while the card is
// loaded again after a failed order, sends nothing. The
// order is created first (peas may settle it without the app); a refused pay
// link or an Android phone without the Alipay app then gives it up at once
// with POST /payment-callback/check_refund, so no unpaid order is left. The
// return check is the cashier's: `payStatus` "success" is confirmed with
// POST /order/order-info before "支付成功" and the reload; any other return
// asks POST /payment-callback/check_refund about the order; nothing is asked
// before an order was made on the page.
import { ref, shallowRef, type Ref } from 'vue'
import { checkRefund } from '@/api/order'
import { createVipOrder } from '@/api/vip'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { payByLink } from '@/composables/checkoutRoads'
import { useCashierReturn } from '@/composables/useCashierReturn'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import type { OrderCreateReply } from '@/types/order'
import type { User } from '@/types/user'

export const UPGRADE_ONLY = '请选择大于目前等级的会员套餐'
export const CARD_OPENED = '开通成功'

export interface VipOrderOptions {
  /** the level the pay picture orders */
  skuId: Ref<number>
  /** the page's copy of the player; null until it has arrived */
  user: Ref<User | null>
  /** the loads of a show, after a card paid or an order whose reply could not be read */
  reload: () => unknown
}

/** Lets the backend give up an unpaid card order; the reply is not needed. */
function release(_reply: OrderCreateReply, number: string): void {
  if (number) checkRefund(number).catch(() => {})
}

export function useVipOrder(options: VipOrderOptions) {
  const payPopup = ref(false)
  /** the last order created on the page */
  const infos = shallowRef<OrderCreateReply | null>(null)
  const payment = useCashierReturn({ onPaid: () => options.reload(), anyPage: true })

  const order = useAsyncAction(async (skuId: number) => {
    showLoading('提交中')
    let reply: OrderCreateReply
    try {
      reply = (await createVipOrder({ sku_id: skuId, pay_type: 'alipay' })).data
    } catch (e) {
      hideLoading()
      // peas may have opened the card already: the card as it stands before another tap
      await options.reload()
      throw e
    }
    hideLoading()
    infos.value = reply
    if (!reply.is_need_pay) {
      toast(CARD_OPENED)
      options.reload()
      return
    }
    await payByLink(reply, { buyInfos: payment.keepOrder, buyId: payment.keepNumber, success: () => {} }, { number: 'req_seq_id', release })
  })

  /** The order of level `skuId`: created, then settled by peas or handed to the Alipay app. */
  function buySend(): Promise<void> {
    return order.run(options.skuId.value).catch(() => {})
  }

  /** The pay picture: the popup closes; a level not above the one held is refused, and nothing is ordered before the player record is in. */
  function clickBuy(): void {
    payPopup.value = false
    const user = options.user.value
    if (!user) return
    const held = Number(user.vip_level) || 0
    if (held > 0 && options.skuId.value <= held) {
      toast(UPGRADE_ONLY)
      return
    }
    void buySend()
  }

  return {
    payPopup,
    infos,
    busy: order.busy,
    pending: payment.pending,
    openPay: () => (payPopup.value = true),
    closePay: () => (payPopup.value = false),
    clickBuy,
    buySend,
  }
}
