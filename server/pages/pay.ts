// The stand-in's pay link page (played as the Alipay app) and the payment
// provider's cashier (played as its mini-program). Each finds its order by
// the key that only the create reply carried. Paying settles the order as a
// create without payment would; the cashier hands back `payStatus`.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, standInPage } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { settleOrder } from '../payments.ts'
import { expireIfDue } from '../release.ts'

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

/** Settles an unpaid order; a paid one answers as paid again, a released or expired one is refused. */
function settle(c: Context, db: Db, order: Order | undefined): Response {
  if (!order) return fail(c, 404, '订单不存在')
  if (settleOrder(db, order) === 'closed') return fail(c, 409, '订单已关闭')
  return c.json({ paid: true })
}

/** How a page finds its order: by an unguessable key the create reply handed out, never by its id or number. */
interface PayPage {
  title: string
  /** the query (and confirm body) field holding the key */
  param: string
  /** the order field it matches */
  field: 'pay_key' | 'pre_order_id'
  /** what the page hands back: after paying, after cancelling, and when there is nothing to pay */
  paid: Record<string, unknown>
  cancelled: Record<string, unknown>
  failed: Record<string, unknown>
}

const PAGES: Record<string, PayPage> = {
  // the Alipay app's pay screen for a pay link; it hands back nothing
  pay: { title: '支付宝', param: 'key', field: 'pay_key', paid: {}, cancelled: {}, failed: {} },
  // the provider's cashier mini-program
  cashier: { title: '收银台', param: 'p', field: 'pre_order_id', paid: { payStatus: 'success' }, cancelled: { payStatus: 'cancel' }, failed: { payStatus: 'fail' } },
}

const routes: RouteModule = ({ pages, db }) => {
  const byKey = (page: PayPage, key: unknown) => (typeof key === 'string' && key ? db.orders.find((o) => o[page.field] === key) : undefined)

  for (const [path, page] of Object.entries(PAGES)) {
    pages.get(`/${path}`, (c) => {
      const order = byKey(page, c.req.query(page.param))
      if (!order) return c.html(closedPage(page.title, '订单不存在', page.failed), 404)
      if (order.pay_status === 2) return c.html(closedPage(page.title, '该订单已支付', page.paid))
      if (expireIfDue(db, order)) return c.html(closedPage(page.title, '订单已关闭', page.failed))
      const key = { [page.param]: c.req.query(page.param) ?? '' }
      return c.html(standInPage(page.title, `<h1>${page.title}</h1>${orderSummary(order)}${payScript(`/stand-in/${path}/confirm`, key, page.paid, page.cancelled)}`))
    })
    pages.post(`/${path}/confirm`, async (c) => settle(c, db, byKey(page, (await fieldsOf(c, { [page.param]: 'text' }))[page.param])))
  }
}
export default routes
