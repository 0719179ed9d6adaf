// The shared in-app payment step: hands an order that still has to be paid
// to the platform payment and reports back through exactly one callback.
import { payment, type PaymentProvider, type PaymentService } from '@/platform/pay'
import type { OrderCreateReply, PayConfig } from '@/types/order'

/** The order-create reply (the step reads its order and payment data) and the two callbacks. */
export interface PayArgs extends Partial<OrderCreateReply> {
  success: () => void
  fail: () => void
}

function providerOf(config: PayConfig | undefined): PaymentProvider {
  return config?.provider === 'wxpay' ? 'wxpay' : 'alipay'
}

/** Starts the payment and returns at once; later calls `success` or `fail` (the payment settles once). */
export function pay(args: PayArgs, service: PaymentService = payment): void {
  // the wallet takes the order's uuid, never its payment number, which can be guessed
  const orderKey = String(args.order?.uuid ?? '')
  service.requestPayment({ provider: providerOf(args.pay_config), orderKey }).then(
    (outcome) => (outcome === 'success' ? args.success() : args.fail()),
    () => args.fail(),
  )
}
