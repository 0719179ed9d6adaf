// The order of goods shipped to an address (the cart's ticked lines, one
// product): priced once as the page opens, then created for the chosen
// address and paid in the wallet, one submit at a time; a retry keeps the
// order's key. A paid order opens its detail page in place of the preview;
// "支付成功" only once the order itself says it was paid, not the wallet alone.
import { ref, shallowRef } from 'vue'
import { createKey } from '@/api/idempotency'
import type { CheckoutCalls } from '@/api/order'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { paidByBackend, payInAppDone } from '@/composables/checkoutRoads'
import { loadDefaultAddress } from '@/components/SelectAddress/chooseAddress'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { redirectTo } from '@/platform/router'
import type { Address } from '@/types/address'
import type { CheckoutRequest, OrderPreview } from '@/types/order'

export const CHOOSE_ADDRESS = '请选择收货地址'
export const ORDER_PAID = '支付成功'

export function useGoodsOrder(calls: CheckoutCalls) {
  const address = ref<Address | null>(null)
  const preview = shallowRef<OrderPreview | null>(null)
  const state = ref<'loading' | 'failed' | 'ready'>('loading')
  let body: CheckoutRequest = {}
  const key = createKey()

  async function price() {
    state.value = 'loading'
    try {
      preview.value = (await calls.preview(body)).data.order ?? null
      state.value = preview.value ? 'ready' : 'failed'
    } catch {
      state.value = 'failed'
    }
  }

  /** Prices the order of `goods` and takes the default address until another is chosen. */
  function start(goods: CheckoutRequest) {
    body = goods
    void price()
    void loadDefaultAddress().then((a) => (address.value ??= a))
  }

  const submitting = useAsyncAction(async () => {
    showLoading('提交中')
    let res
    try {
      res = await calls.create({ ...body, address_id: address.value!.id }, key.value)
      key.settle()
    } catch (failure) {
      key.settle(failure)
      return
    } finally {
      hideLoading()
    }
    const { order } = res.data
    if (res.data.is_need_pay && !(await payInAppDone(res.data))) return
    if (!res.data.is_need_pay || (await paidByBackend(res.data))) toast(ORDER_PAID)
    redirectTo(`/pages/orderDetail/index?uuid=${encodeURIComponent(order.uuid)}`)
  })

  function submit() {
    if (!address.value?.id) return toast(CHOOSE_ADDRESS)
    void submitting.run()
  }

  return { address, preview, state, start, price, submit, busy: submitting.busy }
}
