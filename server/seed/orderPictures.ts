// Labels of the pictures of the delivery sheet, the address book and the
// order pages: buttons, badges and titles carry their words.
import { extraLabels, type MediaLabel } from './media.ts'

const LIVE = '#ff5a3c'
const GREY = '#c8c8c8'
const DARK = '#2b2b2b'

/**
 * Colour comes before size, so a caller that sets a size has to name the colour too. Width and
 * height fall back to 200 by 64.
 */
const button = (label: string, color = LIVE, width = 200, height = 64): Partial<MediaLabel> => ({ label, width, height, color })
/**
 * One size serves as both sides, so the picture is square, 40 by 40 unless told otherwise.
 */
const icon = (label: string, color = DARK, size = 40): Partial<MediaLabel> => ({ label, width: size, height: size, color })

/**
 * Keys have no `/media/` in front and no query, since `mediaLabel` looks a path up by exact match
 * after cutting at the `?`. The single space given for `tick-off` counts as a label; with no label
 * at all, the file name would be drawn instead.
 */
const labels: Record<string, Partial<MediaLabel>> = {
  'img/zolvane/deliver/title.png': button('确认发货', DARK, 280, 64),
  'img/zolvane/deliver/submit.png': button('提交发货', LIVE, 260, 84),
  'img/zolvane/deliver/submit-grey.png': button('提交发货', GREY, 260, 84),
  'img/zolvane/deliver/pea.png': icon('豆', '#6abf40', 32),
  'img/zolvane/address/icon.png': icon('址', LIVE),
  'img/zolvane/address/arrow.png': icon('›', '#bbbbbb', 28),
  'img/zolvane/address/default.png': button('默认', LIVE, 80, 36),
  'img/zolvane/address/delete.png': button('删除', GREY, 96, 44),
  'img/zolvane/address/edit.png': button('编辑', '#1677ff', 96, 44),
  'img/zolvane/address/add.png': button('新增收货地址', LIVE, 640, 88),
  'img/zolvane/address/save.png': button('保存', LIVE, 640, 88),
  'img/zolvane/address/dialog-title.png': button('删除地址', DARK, 240, 56),
  'img/zolvane/address/dialog-close.png': icon('×', '#bbbbbb', 44),
  'img/zolvane/address/dialog-cancel.png': button('取消', GREY, 220, 76),
  'img/zolvane/address/dialog-confirm.png': button('确认', LIVE, 220, 76),
  'img/zolvane/address/tick-on.png': icon('✓', LIVE, 36),
  'img/zolvane/address/tick-off.png': icon(' ', '#e5e5e5', 36),
  'img/zolvane/order/hub-activity.png': button('活动订单', LIVE, 640, 160),
  'img/zolvane/order/hub-shop.png': button('商城订单', '#ff9f1c', 640, 160),
  'img/zolvane/order/hub-vip.png': button('月卡订单', '#7c6cf0', 640, 160),
  'img/zolvane/order/hub-home.png': button('返回首页', GREY, 300, 80),
  'img/zolvane/order/cancel.png': button('取消订单', GREY, 180, 64),
  'img/zolvane/order/pay.png': button('立即支付', LIVE, 180, 64),
  'img/zolvane/order/waiting.png': button('等待发货', GREY, 180, 64),
  'img/zolvane/order/receive.png': button('确认收货', LIVE, 180, 64),
  'img/zolvane/order/service.png': icon('客服', DARK, 64),
  'img/zolvane/order/qr.png': icon('码', DARK, 32),
  'img/zolvane/order/copy.png': icon('复制', '#1677ff', 32),
  'img/zolvane/order/pea.png': icon('豆', '#6abf40', 28),
}

const BADGES: Record<string, [string, string]> = {
  'pay-pending': ['待付款', LIVE],
  'deliver-pending': ['待发货', '#ff9f1c'],
  delivered: ['待收货', '#1677ff'],
  completed: ['已完成', '#52c41a'],
  cancelled: ['已取消', GREY],
  pending: ['待处理', '#7c6cf0'],
}
// Both loops fill `labels` and have to run before the closing `Object.assign`, which copies only
// the keys present at that moment.
for (const [name, [label, color]] of Object.entries(BADGES)) {
  // `pay-pending` gives `img/zolvane/order/badge-pay-pending.png`, 120 by 44.
  labels[`img/zolvane/order/badge-${name}.png`] = button(label, color, 120, 44)
}

const TABS: Record<string, string> = { all: '全部', pay: '待付款', ship: '待发货', receive: '待收货' }
// Each tab gets two pictures that differ only in file name and colour, so four tabs add eight
// labels.
for (const [name, label] of Object.entries(TABS)) {
  labels[`img/zolvane/order/tab-${name}.png`] = button(label, GREY, 150, 56)
  labels[`img/zolvane/order/tab-${name}-active.png`] = button(label, '#ffcc0b', 150, 56)
}

// Runs once, when the module is first loaded, so importing it is enough to register the labels.
// `mediaLabel` asks its own `KNOWN` table first, so a path listed there would win over one added
// here.
Object.assign(extraLabels, labels)
