// Labels of the checkout sheets' pictures: buttons and titles carry their words.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * `c('pay')` gives `img/zolvane/checkout-pay.png`, so a new picture needs just its short name
 * here.
 */
const c = (name: string) => `img/zolvane/checkout-${name}.png`
/**
 * Marks the pictures that are on or go ahead: the switch, the tick, paying and agreeing.
 */
const LIVE = '#ff5a3c'
/**
 * `pay-grey` has the words and size of `pay` and differs in this colour alone; the cancel button
 * uses it too.
 */
const GREY = '#c8c8c8'

const labels: Record<string, Partial<MediaLabel>> = {
  [c('close')]: { label: '×', width: 48, height: 48, color: '#bbbbbb' },
  [c('title')]: { label: '确认订单', width: 280, height: 64, color: '#2b2b2b' },
  [c('postcard')]: { label: '明信片', width: 140, height: 140, color: '#7c6cf0' },
  [c('currency')]: { label: '¥', width: 28, height: 28, color: '#ffcc0b' },
  [c('switch-on')]: { label: '✓', width: 40, height: 40, color: LIVE },
  [c('switch-off')]: { label: ' ', width: 40, height: 40, color: '#e5e5e5' },
  [c('tick-on')]: { label: '✓', width: 30, height: 30, color: LIVE },
  [c('tick-off')]: { label: ' ', width: 30, height: 30, color: '#e5e5e5' },
  [c('pay')]: { label: '立即支付', width: 260, height: 84, color: LIVE },
  [c('pay-grey')]: { label: '立即支付', width: 260, height: 84, color: GREY },
  [c('rules-title')]: { label: '消费规则', width: 300, height: 60, color: '#2b2b2b' },
  [c('rules-close')]: { label: '×', width: 44, height: 44, color: '#bbbbbb' },
  [c('rules-cancel')]: { label: '取消', width: 260, height: 80, color: GREY },
  [c('rules-agree')]: { label: '同意并支付', width: 260, height: 80, color: LIVE },
}

// Runs on import, as the module exports nothing: it has to be imported for this effect before the
// labels are read. An entry already there under the same key is replaced.
Object.assign(extraLabels, labels)
