// Pictures of the checkout sheets, on the image server.
import { imageUrl } from '@/config'

/**
 * `switch-on` becomes `img/zolvane/checkout-switch-on.png`; `imageUrl` runs once for each picture
 * as this module loads, so `CHECKOUT_PICTURES` is not worked out again later.
 */
const p = (name: string) => imageUrl(`img/zolvane/checkout-${name}.png`)

export const CHECKOUT_PICTURES = {
  close: p('close'),
  title: p('title'),
  postcard: p('postcard'),
  currency: p('currency'),
  switchOn: p('switch-on'),
  switchOff: p('switch-off'),
  tickOn: p('tick-on'),
  tickOff: p('tick-off'),
  pay: p('pay'),
  payGrey: p('pay-grey'),
  rulesTitle: p('rules-title'),
  rulesClose: p('rules-close'),
  rulesCancel: p('rules-cancel'),
  rulesAgree: p('rules-agree'),
}
