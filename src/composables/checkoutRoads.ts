// The three ways a checkout sheet starts the payment of an order that still
// has to be paid: the pay link in the Alipay app, the provider's cashier
// mini-program, and the shared in-app payment step. A road that cannot start
// the payment closes the order it was given, so the balances, coupon and
// stock it holds come back at once instead of waiting for its time-out.
import { checkRefund as askRelease, closeOrder, getOrderInfo } from '@/api/order'
import { CASHIER_MINIAPP_ID } from '@/config'
import { pay } from '@/members'
import { ALIPAY_PACKAGE, alipayLaunchLink, isAcceptedPayLink } from '@/platform/alipay'
import { outsideApps } from '@/platform/apps'
import { toast } from '@/platform/feedback'
import { PAID, type DrawOrder, type OrderCreateReply } from '@/types/order'

export type PayRoad = 'link' | 'cashier' | 'pay'

/** What a road reports to the sheet, which passes it on as its events. */
export interface RoadEvents {
  success(order: DrawOrder): void
  buyInfos(order: DrawOrder): void
  buyId(number: string): void
}

export const PAY_FAILED = '支付失败'
export const INSTALL_ALIPAY = '请先安装支付宝'
export const CASHIER_PAGE = '/pages/cashier/cashier'

/** The provider's pre-order id goes into a page path: a plain id only. */
export const isPlainId = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v)

/** Gives up an order whose payment cannot start: the reason, and the order closed. */
function abandon(reply: OrderCreateReply, reason: string): void {
  toast(reason)
  closeOrder(reply.order?.uuid ?? '').catch(() => {})
}

/** What the link road reads of a reply and how it gives up an order; the sheets' defaults, the monthly card its own. */
export interface LinkRoadOptions {
  /** the pay data's field with the payment number the page keeps (default `orderNo`; the monthly card's `req_seq_id`) */
  number?: 'orderNo' | 'req_seq_id'
  /** gives up an order whose payment cannot start, with its payment number (default: closes the order) */
  release?: (reply: OrderCreateReply, number: string) => void
}

/** Opens the order's pay link in the Alipay app; the page checks the order when the player comes back. */
export async function payByLink(reply: OrderCreateReply, ev: RoadEvents, options: LinkRoadOptions = {}): Promise<void> {
  const config = reply.pay_config
  const number = String(config?.data?.[options.number ?? 'orderNo'] ?? '')
  const giveUp = (reason: string) => {
    if (!options.release) return abandon(reply, reason)
    toast(reason)
    options.release(reply, number)
  }
  const payLink = config?.data?.payLink
  const launchLink = isAcceptedPayLink(payLink) ? alipayLaunchLink(payLink) : null
  if (config?.code !== 'Y000' || !launchLink) return giveUp(PAY_FAILED)
  const apps = outsideApps()
  const platform = apps.platform()
  if (platform === 'android') {
    if (!(await apps.isAppInstalled(ALIPAY_PACKAGE))) return giveUp(INSTALL_ALIPAY)
    apps.openUrl(launchLink)
  } else if (platform === 'ios') {
    apps.launchApp(launchLink)
  }
  ev.buyInfos(reply.order)
  ev.buyId(number)
}

/** Lets the provider release an unpaid cashier payment; the reply is not read. */
export function checkRefund(number: string): void {
  if (number) askRelease(number).catch(() => {})
}

/** Opens the cashier mini-program for the order's pre-order; the page reads its hand-back on return. */
export function payByCashier(reply: OrderCreateReply, ev: RoadEvents): void {
  const data = reply.pay_config?.data
  const preOrder = data?.pre_order_id
  if (!isPlainId(preOrder)) return abandon(reply, PAY_FAILED)
  const number = String(data?.req_seq_id ?? '')
  outsideApps().openMiniProgram({
    appId: CASHIER_MINIAPP_ID,
    path: `${CASHIER_PAGE}?p=${encodeURIComponent(preOrder)}`,
    fail: () => checkRefund(number),
  })
  ev.buyInfos(reply.order)
  ev.buyId(number)
}

/** The shared in-app payment step; a failed payment closes the unpaid order (and calls `failed`). Also the transfer market's purchase and the top-ups. */
export function payInApp(reply: OrderCreateReply, ev: Pick<RoadEvents, 'success'> & { failed?: () => void }, paidToast?: string): void {
  pay({
    ...reply,
    success: () => {
      if (paidToast) toast(paidToast)
      ev.success(reply.order)
    },
    fail: () => {
      abandon(reply, PAY_FAILED)
      ev.failed?.()
    },
  })
}

/**
 * The shared in-app payment step for an order the player does not own (a
 * friend's, paid for them): true once paid, false when it failed or was
 * cancelled, and then the order stays as it was, payable again.
 */
export function payOthersOrder(reply: OrderCreateReply): Promise<boolean> {
  return new Promise((resolve) =>
    pay({
      ...reply,
      success: () => resolve(true),
      fail: () => {
        toast(PAY_FAILED)
        resolve(false)
      },
    }),
  )
}

/** `payInApp` as a promise: true once paid, false when the payment failed (the order closed). */
export function payInAppDone(reply: OrderCreateReply): Promise<boolean> {
  return new Promise((resolve) => payInApp(reply, { success: () => resolve(true), failed: () => resolve(false) }))
}

/** How often, and how far apart, the order is asked before a wallet's report counts as unconfirmed. */
export const CONFIRM_TRIES = 3
export const CONFIRM_GAP_MS = 1000

/**
 * Whether the backend holds the order of an in-app payment paid: the
 * wallet's report is only its word, and its notice to the backend may trail
 * it a little.
 */
export async function paidByBackend(reply: OrderCreateReply): Promise<boolean> {
  const number = String(reply.pay_config?.data?.orderNo || reply.order?.number || '')
  if (!number) return false
  for (let i = 0; i < CONFIRM_TRIES; i++) {
    if (i) await new Promise((r) => setTimeout(r, CONFIRM_GAP_MS))
    const info = await getOrderInfo(number).then((res) => res.data.info, () => undefined)
    if (Number(info?.pay_status) === PAID) return true
  }
  return false
}
