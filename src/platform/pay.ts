// The platform's in-app payment (Alipay or WeChat payment). The real service
// is a wallet app; the stand-in opens the stand-in server's wallet page for
// the order, where the player pays or cancels.
import { USE_STAND_INS } from '@/config'
import { openOutsideApp } from './outsideApp'

export type PaymentProvider = 'alipay' | 'wxpay'
export type PaymentOutcome = 'success' | 'fail'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order to pay: its uuid or its payment number */
  orderKey: string
}

export interface PaymentService {
  /** Resolves once the wallet is done: `success` only when the payment went through. */
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>
}

export function walletPageUrl(request: PaymentRequest): string {
  const q = new URLSearchParams({ order: request.orderKey, provider: request.provider })
  return `/stand-in/wallet?${q}`
}

export const standInPayment: PaymentService = {
  async requestPayment(request) {
    if (!request.orderKey) return 'fail'
    const { extraData } = await openOutsideApp(walletPageUrl(request))
    return extraData.status === 'success' ? 'success' : 'fail'
  },
}

/** A build without stand-ins has no wallet to hand over to. */
const unavailable: PaymentService = {
  async requestPayment() {
    return 'fail'
  },
}

export const payment: PaymentService = USE_STAND_INS ? standInPayment : unavailable
