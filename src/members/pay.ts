// The shared in-app payment step: hands an order that still has to be paid
// to the platform payment and reports back through exactly one callback.
import { payment, type PaymentProvider, type PaymentService } from '../platform/pay'

export interface PayConfigLike {
  code?: string
  /** "alipay" or "wxpay"; Alipay when absent */
  provider?: string
  data?: { orderNo?: string; [k: string]: unknown }
  [k: string]: unknown
}

/** The order-create reply, as much of it as the step reads. */
export interface PayableReply {
  is_need_pay?: boolean
  order?: { uuid?: string; [k: string]: unknown }
  pay_config?: PayConfigLike
  [k: string]: unknown
}

export interface PayArgs extends PayableReply {
  success: () => void
  fail: () => void
}

function providerOf(config: PayConfigLike | undefined): PaymentProvider {
  return config?.provider === 'wxpay' ? 'wxpay' : 'alipay'
}

/** Starts the payment and returns at once; later calls `success` or `fail`, once. */
export function pay(args: PayArgs, service: PaymentService = payment): void {
  let done = false
  const report = (ok: boolean) => {
    if (done) return
    done = true
    if (ok) args.success()
    else args.fail()
  }
  const orderKey = String(args.pay_config?.data?.orderNo || args.order?.uuid || '')
  service
    .requestPayment({ provider: providerOf(args.pay_config), orderKey })
    .then(
      (outcome) => report(outcome === 'success'),
      () => report(false),
    )
}
