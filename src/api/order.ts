import { op } from './table'

export default {
  list: op('GET', '/orders'),
  store: op('POST', '/orders'),
  show: op('GET', '/orders/{uuid}'),
  payment_detail: op('POST', '/orders/{uuid}/payment'),
  pay_config: op('POST', '/orders/{uuid}/payment-config'),
  close: op('PUT', '/orders/{uuid}'),
  complete: op('PUT', '/orders/{uuid}'),
  destory: op('DELETE', '/orders/{uuid}'),
  cancel_reason: {
    list: op('GET', '/close-order-reasons'),
  },
}
