// The purchase road of a play page: from the buy tap to the revealed draw.
// It owns the sign-in ask at a tap, the buy guard, the checkout sheet's flag
// and events, the settled and the paid result, the page side of the payment
// road (the order check on show, or the cashier's hand-back), the reloads the
// page names, and the free-ticket draw. The page keeps its own look.
//
// Use in a play page's setup (the page hooks register there):
//   const purchase = useDrawPurchase({
//     signIn: 'again',
//     road: 'link',
//     payInfo: (count) => ({ room_id: info.value.room.id, pay_total: count, ... }),
//     refuse: (count) => (isEnableBtn(count, info.value) ? '' : SOLD_OUT),
//     paidToast: '支付成功, 抽赏中',
//     reload: { afterClose: refreshRoom, afterSettled: initData, afterPaid: getRecord, afterResult: initData },
//     freeTicketRoom: () => info.value.room.id,
//   })
//   const { isPayPopup, payInfo, isOpenPopup, order, buy, sheetEvents, closeResult } = purchase
//   <PayCard v-if="isPayPopup" :info="payInfo" v-on="sheetEvents" />
//   <OpenBoxPopup v-if="isOpenPopup" :order="order" @close="closeResult" />
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import type { DrawOrder } from '@/types/order'
import { useCashierReturn } from './useCashierReturn'
import { useFreeTicketHost, type FreeTicketHost } from './useFreeTicket'
import { useLoginStatus } from './useLoginStatus'
import { useOrderCheck } from './useOrderCheck'

/**
 * How the page asks whether the player is signed in before a purchase:
 * - `again`: once when built, and again at a tap while the last answer says signed out (ichiban room);
 * - `once`: once when built; a tap before a signed-in answer is refused (punch board, lucky bag, card machine);
 * - `none`: never; the sheet's backend calls answer for it (chest, postcard).
 */
export type SignInRule = 'again' | 'once' | 'none'

/**
 * How the page learns of an outside payment:
 * - `link`: the pay link's order is checked 1000 ms after each show (ichiban, punch board, lucky bag, card machine);
 * - `cashier`: the cashier mini-program's hand-back on return to the app (chest);
 * - `none`: the sheet pays in the app and reports `success` itself (postcard, gacha, ...).
 */
export type PurchaseRoad = 'link' | 'cashier' | 'none'

export interface DrawPurchaseReloads {
  /** the sheet closed (the room pages refresh the box under "刷新中...") */
  afterClose?: () => void
  /** the sheet reported an order that needed no outside payment */
  afterSettled?: () => void
  /** the order check found an outside payment made */
  afterPaid?: () => void
  /** the result popup closed */
  afterResult?: () => void
}

export interface DrawPurchaseOptions<P> {
  signIn: SignInRule
  road: PurchaseRoad
  /** the sheet's pay info for a purchase of `count` draws */
  payInfo: (count: number) => P
  /** why a purchase of `count` may not open the sheet (a toast), or nothing */
  refuse?: (count: number) => string | null | undefined | false
  /** toasted before a settled or paid draw is revealed */
  paidToast?: string
  reload?: DrawPurchaseReloads
  /** the box a free ticket draws in; given, the page hosts the free-ticket draw */
  freeTicketRoom?: () => number | string | undefined
  /** the page's own create of that draw (the blind box's); a room ticket by default */
  freeTicketCreate?: FreeTicketHost['create']
  /**
   * The page's own play between the sheet's `success` and the result (the
   * gacha's knob): the sheet hides at once, the result opens when it ends.
   */
  beforeReveal?: (count: number, order: DrawOrder) => Promise<void>
}

export function useDrawPurchase<P>(options: DrawPurchaseOptions<P>) {
  const reload = options.reload ?? {}
  const login = useLoginStatus()
  /** the draw count of the sheet being opened (0 = the rest of the box) */
  const payTotal = ref(0)
  const isPayPopup = ref(false)
  const isOpenPopup = ref(false)
  /** the order the result popup reveals */
  const order = shallowRef<DrawOrder | null>(null)
  const payInfo = computed(() => options.payInfo(payTotal.value))
  // orders paid while a result shows wait for it to close: each is revealed once
  const waiting: (DrawOrder | null)[] = []

  if (options.signIn !== 'none') onMounted(login.ask)

  function openSheet(count: number) {
    const refused = options.refuse?.(count)
    if (refused) return void toast(refused)
    payTotal.value = count
    isPayPopup.value = true
  }

  /** The buy tap: signed in (by the page's rule) and allowed by the room, the sheet opens for `count` draws. */
  async function buy(count: number): Promise<void> {
    if (options.signIn === 'none') return openSheet(count)
    // 'again' asks while the last answer says signed out; taps while it asks do nothing
    await login.requireSignIn(() => openSheet(count), options.signIn === 'again' ? 'signedOut' : 'never')
  }

  function openResult(o: DrawOrder | null) {
    if (isOpenPopup.value) {
      waiting.push(o)
      return
    }
    order.value = o
    isOpenPopup.value = true
  }

  /** The result popup's close: the page reloads, and a payment that came in meanwhile shows next. */
  async function closeResult() {
    isOpenPopup.value = false
    reload.afterResult?.()
    if (!waiting.length) return
    // a fresh popup for the next order
    await nextTick()
    openResult(waiting.shift() ?? null)
  }

  function reveal(o: DrawOrder | null) {
    isPayPopup.value = false
    if (options.paidToast) toast(options.paidToast)
    openResult(o)
  }

  // the paid step after an outside payment ("支付成功" has been toasted)
  function paySuccess1(o: DrawOrder | null) {
    reveal(o)
    reload.afterPaid?.()
  }
  const pending = options.road === 'link' ? useOrderCheck({ onPaid: paySuccess1 }) : options.road === 'cashier' ? useCashierReturn({ onPaid: paySuccess1 }) : null

  const noop = () => {}
  function closeSheet() {
    isPayPopup.value = false
    reload.afterClose?.()
  }
  /** The sheet's events, bound whole with `v-on`; a sheet closes with `close`, or `cancel` where its family says so. */
  const sheetEvents = {
    close: closeSheet,
    cancel: closeSheet,
    success(o: DrawOrder) {
      if (options.beforeReveal) {
        isPayPopup.value = false
        void options.beforeReveal(payTotal.value, o).then(() => reveal(o))
      } else reveal(o)
      reload.afterSettled?.()
    },
    buyInfos: pending?.keepOrder ?? noop,
    buyId: pending?.keepNumber ?? noop,
  }

  if (options.freeTicketRoom) useFreeTicketHost({ roomId: options.freeTicketRoom, open: openResult, create: options.freeTicketCreate })

  return { userStatus: login.status, payTotal, payInfo, isPayPopup, isOpenPopup, order, buy, sheetEvents, openResult, closeResult, askStatus: login.ask }
}

export type DrawPurchase = ReturnType<typeof useDrawPurchase>
