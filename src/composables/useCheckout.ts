// The checkout flow every sheet follows: price the order on the backend at
// once and after each coupon or switch change, ask for the purchase-rules
// consent, create the order under a busy guard, then hand a settled order
// back or start its payment. A sheet is this flow configured (its body, start
// flags, busy rule and payment road) plus its own screen.
import { computed, effectScope, onMounted, reactive, ref, shallowRef } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { isReply } from '@/api/reply'
import { newIdempotencyKey } from '@/api/idempotency'
import type { CheckoutCalls } from '@/api/order'
import { disableMultiClick } from '@/members'
import { hideLoading, showLoading, showModal as openModal, toast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Coupon } from '@/types/coupon'
import type { CheckoutForm, CheckoutRequest, DrawOrder, OrderCreateReply, OrderPreview } from '@/types/order'
import { payByCashier, payByLink, payInApp, type PayRoad, type RoadEvents } from './checkoutRoads'
import { useAsyncAction } from './useAsyncAction'

/** A run of taps on one switch acts once, this long after the last tap. */
export const SWITCH_DEBOUNCE = 300
/** The room family refuses a new create until this long after the create reply. */
export const ROOM_BUSY_WINDOW = 1500
export const CLICK_AGREE_KEY = 'clickAgree'
export const USER_STATEMENT_PAGE = '/pages/rule/userStatement'
export const SHIPPING_PAGE = '/pages/rule/Shipping'

/** The events every sheet reports with (`defineEmits<CheckoutEvents>()`); it closes with "close", or "cancel" where its family says so. */
export interface CheckoutEvents {
  close: []
  cancel: []
  /** the order is settled (paid, or nothing left to pay) */
  success: [order: DrawOrder]
  /** the order is waiting for an outside payment */
  buyInfos: [order: DrawOrder]
  /** that payment's number */
  buyId: [number: string]
}

/** The sheet's `emit`. */
export interface CheckoutEmit {
  (event: 'close'): void
  (event: 'cancel'): void
  (event: 'success', order: DrawOrder): void
  (event: 'buyInfos', order: DrawOrder): void
  (event: 'buyId', number: string): void
}

export interface CheckoutConfig extends CheckoutCalls {
  /** the family's own body fields (box, count, hole ...) for the sheet's count; read at every request */
  body: (count: number) => Record<string, unknown>
  /** the count the sheet opens with, on a sheet whose count tiles change it (`setCount`) */
  count?: number
  /** what the create sends beyond the preview body */
  createExtras?: () => Record<string, unknown>
  /** start values of the request flags; a sheet with `pay_type` pays by link and sets "alipay" on submit */
  form: CheckoutForm
  /** ms after the create reply until another create may start; 0 releases at the reply */
  releaseAfter: number
  road: PayRoad
  emit: CheckoutEmit
  /** the close event of this sheet: "close", or "cancel" on the blind-box and delivery sheets */
  closeEvent?: 'close' | 'cancel'
  /** the main button is also inert (and greyed) while a create runs (lucky-bag family, blind box) */
  inertWhileCreating?: boolean
  /** submit hides the purchase-rules modal before the create goes out (lucky-bag sheet) */
  hideRulesOnSubmit?: boolean
  /** submit is refused while the agreement line is unticked */
  requireStatement?: boolean
  /** shared payment road: a toast before `success` */
  paidToast?: string
  /** after `success` of an order that needed no payment (the blind box's `isSkip`) */
  afterSettled?: (reply: OrderCreateReply) => void
}

/** A failed create the backend itself answered (a 4xx or 5xx with its reason): nothing was bought. */
function isBackendAnswer(e: unknown): boolean {
  return isReply(e) && e.statusCode >= 400 && (e.data?.code !== undefined || e.data?.message !== undefined)
}

/** A request the backend refused for what it carried (not a lost sign-in, not its own failure). */
const isRefusal = (e: unknown) => isReply(e) && e.statusCode >= 400 && e.statusCode < 500 && e.statusCode !== 401

export function useCheckout(config: CheckoutConfig) {
  const order = shallowRef<OrderPreview | null>(null)
  const usableCoupons = shallowRef<Coupon[]>([])
  const unusableCoupons = shallowRef<Coupon[]>([])
  const currentCoupon = shallowRef<Coupon | null>(null)
  const form = reactive<CheckoutForm>({ ...config.form })
  const isInit = ref(false)
  const isCouponPopup = ref(false)
  const showModal = ref(false)
  const clickAgree = ref(false)
  const isAgree = ref(1)
  const isAgree1 = ref(1)
  const isCheckUserStatement = ref(true)
  /** the last create reply */
  const infos = shallowRef<OrderCreateReply | null>(null)
  /** the draw count of a sheet with count tiles */
  const count = ref(config.count ?? 0)

  // The purchase this sheet means: a create whose reply was lost or unreadable
  // is sent again with the same key, and the backend answers with the order it
  // made then instead of a second one. A reply that was read ends the purchase.
  let createKey = newIdempotencyKey()

  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  // only the reply to the latest preview counts, so the sheet shows what a create would send
  const pricing = useAsyncAction((body: CheckoutRequest) => config.preview(body), { latest: true })
  /** a preview is on its way */
  const isPricing = pricing.busy
  // One create at a time, and none until `releaseAfter` past a create reply.
  // In a scope of its own: a reply that lands after the sheet is gone still
  // hides the indicator and starts the payment of the order it made.
  const creating = effectScope(true).run(() =>
    useAsyncAction(async (body: CheckoutRequest) => {
      const res = await config.create(body, createKey)
      if (config.releaseAfter > 0) creating.hold(config.releaseAfter)
      return res
    }),
  )!
  /** the busy flag of order creation */
  const isLoading = creating.busy
  tryOnScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
    creating.release()
  })

  const events: RoadEvents = {
    success: (o: DrawOrder) => config.emit('success', o),
    buyInfos: (o: DrawOrder) => config.emit('buyInfos', o),
    buyId: (n: string) => config.emit('buyId', n),
  }

  function cancel() {
    if (config.closeEvent === 'cancel') config.emit('cancel')
    else config.emit('close')
  }

  function requestBody(): CheckoutRequest {
    const b: CheckoutRequest = { ...config.body(count.value) }
    if (currentCoupon.value) b.coupon_id = currentCoupon.value.id
    return { ...b, ...form }
  }

  /** Prices the order; only the reply to the latest request counts, so the sheet shows what a create would send. */
  async function initOrder(): Promise<void> {
    showLoading()
    try {
      const res = await pricing.run(requestBody())
      if (!res) return
      const o = res.data?.order ?? null
      isInit.value = true
      order.value = o
      usableCoupons.value = o?.coupons?.usable ?? []
      unusableCoupons.value = o?.coupons?.unusable ?? []
      hideLoading()
    } catch (e) {
      // a coupon the order no longer takes (another delivery type, count or
      // amount): the client has shown the refusal; price again without it
      if (currentCoupon.value && isRefusal(e)) {
        currentCoupon.value = null
        void initOrder()
        return
      }
      isInit.value = false
      hideLoading()
      cancel()
    }
  }

  function debounced(key: string, action: () => void) {
    clearTimeout(timers.get(key))
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key)
        action()
      }, SWITCH_DEBOUNCE),
    )
  }

  function flip(key: 'is_use_redpack' | 'is_use_score' | 'is_use_listing_new') {
    debounced(key, () => {
      form[key] = form[key] === 1 ? 0 : 1
      void initOrder()
    })
  }

  const switchChange = () => flip('is_use_redpack')
  const scoreSwitchChange = () => flip('is_use_score')
  const listingChange = () => flip('is_use_listing_new')
  function listingChange2() {
    void openModal({ title: '提示', content: '请前往我的红包开启退款余额可用功能', showCancel: false, confirmText: '确认' })
  }

  function couponChange(coupon: Coupon) {
    if (currentCoupon.value && currentCoupon.value.id === coupon.id) return
    currentCoupon.value = coupon
    void initOrder()
  }
  /** A count tile: a new count prices at once, keeping the coupon and the switches; the count shown already sends nothing. */
  function setCount(n: number) {
    if (n === count.value) return
    count.value = n
    void initOrder()
  }

  const showCoupons = () => (isCouponPopup.value = true)
  const hideCoupons = () => (isCouponPopup.value = false)

  onMounted(() => {
    clickAgree.value = getStorageSync(CLICK_AGREE_KEY) === true
  })

  function setStorage() {
    setStorageSync(CLICK_AGREE_KEY, clickAgree.value)
    clickAgree.value = getStorageSync(CLICK_AGREE_KEY) === true
  }

  /** The main button looks live once priced and with every consent line ticked (and, where the family says so, while no create runs). */
  const isLive = computed(
    () => isInit.value && isAgree.value === 1 && isAgree1.value === 1 && !(config.inertWhileCreating && isLoading.value),
  )

  async function outcome(reply: OrderCreateReply) {
    if (!reply.is_need_pay) {
      events.success(reply.order)
      config.afterSettled?.(reply)
      return
    }
    if (config.road === 'link') await payByLink(reply, events)
    else if (config.road === 'cashier') payByCashier(reply, events)
    else payInApp(reply, events, config.paidToast)
  }

  async function sendOrder(): Promise<void> {
    if (isLoading.value) return
    showLoading('提交中')
    let reply: OrderCreateReply
    try {
      // never refused (busy is turned away above) nor dropped (its own scope)
      const res = await creating.run({ ...requestBody(), ...config.createExtras?.() })
      reply = res!.data
      createKey = newIdempotencyKey()
    } catch (e) {
      if (isBackendAnswer(e)) createKey = newIdempotencyKey()
      hideLoading()
      return
    }
    hideLoading()
    infos.value = reply
    await outcome(reply)
  }

  /** Sets the link road's channel (the Alipay app) and creates the order. */
  function createOrder(): Promise<void> {
    if (form.pay_type !== undefined) form.pay_type = 'alipay'
    return sendOrder()
  }

  /** Creates the order; ignored while another create of this sheet is busy. */
  function submit() {
    if (isLoading.value) return
    if (config.hideRulesOnSubmit) showModal.value = false
    if (config.requireStatement && !isCheckUserStatement.value) {
      toast('请先勾选《用户使用协议》')
      return
    }
    setStorage()
    void createOrder()
  }

  /** The pay bar's button: submit when agreed, else the purchase rules first. */
  function onPay() {
    if (!isLive.value || isPricing.value) return
    if (clickAgree.value) disableMultiClick(submit)
    else showModal.value = true
  }

  const showModalOpen = () => (showModal.value = true)
  const hideModalOpen = () => (showModal.value = false)
  /** The rules modal's agree button. */
  const agree = () => disableMultiClick(submit)
  const exchangeAgree = () => (clickAgree.value = !clickAgree.value)
  const switchAgree = () => (isAgree.value = isAgree.value === 1 ? 0 : 1)
  const switchAgree1 = () => (isAgree1.value = isAgree1.value === 1 ? 0 : 1)
  const toUserStatement = () => navigateTo(USER_STATEMENT_PAGE)
  const toShipping = () => navigateTo(SHIPPING_PAGE)

  // open: price at once
  void initOrder()

  return {
    order,
    usableCoupons,
    unusableCoupons,
    currentCoupon,
    form,
    isInit,
    isPricing,
    isLoading,
    isCouponPopup,
    showModal,
    clickAgree,
    isAgree,
    isAgree1,
    isCheckUserStatement,
    infos,
    count,
    setCount,
    isLive,
    initOrder,
    couponChange,
    showCoupons,
    hideCoupons,
    switchChange,
    scoreSwitchChange,
    listingChange,
    listingChange2,
    submit,
    createOrder,
    sendOrder,
    onPay,
    agree,
    showModalOpen,
    hideModalOpen,
    exchangeAgree,
    switchAgree,
    switchAgree1,
    toUserStatement,
    toShipping,
    setStorage,
    cancel,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
