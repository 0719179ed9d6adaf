// The stand-in's pay link page (played as the Alipay app) and the payment
// provider's cashier (played as its mini-program). Paying settles the order
// as a create without payment would; the cashier hands back `payStatus`.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, standInPage } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { findOrder, settleOrder } from '../payments.ts'
import { isReleased } from '../release.ts'

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
/** A value placed in a page script: JSON that cannot close the script. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')
const yuan = (cents: number) => (cents / 100).toFixed(2)

function orderSummary(order: Order): string {
  return `<p>${esc(String(order.title ?? '订单'))}</p><p>订单号：${esc(order.payment_number ?? '')}</p><h1>¥${yuan(order.pay_amount)}</h1>`
}

function payScript(confirmPath: string, key: Record<string, string>, paid: Record<string, unknown>, cancelled: Record<string, unknown>): string {
  return `<p id="msg" role="status"></p>
<button class="primary" id="pay">确认支付</button><button class="secondary" id="cancel">取消</button>
<script>
document.getElementById('pay').onclick = async function () {
  this.disabled = true
  const r = await fetch(${scriptValue(confirmPath)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(${scriptValue(key)}) })
  const b = await r.json().catch(() => ({}))
  if (r.ok) { document.getElementById('msg').textContent = '支付成功'; zolvaneReturn(${scriptValue(paid)}) }
  else { document.getElementById('msg').textContent = b.message || '支付失败'; this.disabled = false }
}
document.getElementById('cancel').onclick = function () { zolvaneReturn(${scriptValue(cancelled)}) }
</script>`
}

function closedPage(title: string, text: string, handBack: Record<string, unknown>): string {
  return standInPage(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p><button class="secondary" onclick='zolvaneReturn(${scriptValue(handBack)})'>返回</button>`)
}

/** Settles an unpaid order; a paid one answers as paid again, a released one is refused. */
function settle(c: Context, db: Db, order: Order | undefined): Response {
  if (!order) return fail(c, 404, '订单不存在')
  if (isReleased(order)) return fail(c, 409, '订单已关闭')
  settleOrder(db, order)
  return c.json({ paid: true })
}

const byPreOrder = (db: Db, p: string) => db.orders.find((o) => o.pre_order_id === p)

const routes: RouteModule = ({ pages, db }) => {
  pages.get('/pay', (c) => {
    const number = c.req.query('number') ?? ''
    const order = number ? findOrder(db, number) : undefined
    if (!order || order.payment_number !== number) return c.html(closedPage('支付宝', '订单不存在', {}), 404)
    if (order.pay_status === 2) return c.html(closedPage('支付宝', '该订单已支付', {}))
    if (isReleased(order)) return c.html(closedPage('支付宝', '订单已关闭', {}))
    return c.html(standInPage('支付宝', `<h1>支付宝</h1>${orderSummary(order)}${payScript('/stand-in/pay/confirm', { number }, {}, {})}`))
  })
  pages.post('/pay/confirm', async (c) => {
    const { number } = await body<{ number?: string }>(c)
    const order = typeof number === 'string' && number ? findOrder(db, number) : undefined
    return settle(c, db, order?.payment_number === number ? order : undefined)
  })

  pages.get('/cashier', (c) => {
    const p = c.req.query('p') ?? ''
    const order = p ? byPreOrder(db, p) : undefined
    if (!order) return c.html(closedPage('收银台', '订单不存在', { payStatus: 'fail' }), 404)
    if (order.pay_status === 2) return c.html(closedPage('收银台', '该订单已支付', { payStatus: 'success' }))
    if (isReleased(order)) return c.html(closedPage('收银台', '订单已关闭', { payStatus: 'fail' }))
    return c.html(standInPage('收银台', `<h1>收银台</h1>${orderSummary(order)}${payScript('/stand-in/cashier/confirm', { p }, { payStatus: 'success' }, { payStatus: 'cancel' })}`))
  })
  pages.post('/cashier/confirm', async (c) => {
    const { p } = await body<{ p?: string }>(c)
    return settle(c, db, typeof p === 'string' && p ? byPreOrder(db, p) : undefined)
  })
}
export default routes
