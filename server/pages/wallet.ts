// The stand-in wallet (Alipay / WeChat payment) that the app's in-app
// payment opens: a page that pays or cancels one order, as a wallet would.
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, standInPage, own } from '../context.ts'
import type { Db, Order } from '../db.ts'
import { settleOrder } from '../payments.ts'
import { expireIfDue } from '../release.ts'

const PROVIDERS: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The wallet finds an order by its uuid, a key no one guesses; never by its payment number (a time and a counter). */
const walletOrder = (db: Db, key: string) => db.orders.find((o) => o.uuid === key)

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
const yuan = (cents: number) => (Number(cents || 0) / 100).toFixed(2)

function walletBody(order: Order | undefined, key: string, provider: string): string {
  const name = own(PROVIDERS, provider) ?? PROVIDERS.alipay
  if (!order) {
    return `<h1>${name}</h1><p>订单不存在或已关闭</p><button class="secondary" onclick="zolvaneReturn({status:'fail'})">返回商家</button>`
  }
  if (order.pay_status === 2) {
    return `<h1>${name}</h1><p>该订单已支付</p><button class="primary" onclick="zolvaneReturn({status:'success'})">返回商家</button>`
  }
  return `<h1>${name}</h1>
<p>Zolvane 订单</p>
<p style="font-size:32px;font-weight:700" data-amount>￥${yuan(order.pay_amount)}</p>
<p id="msg" style="color:#d33"></p>
<button class="primary" id="pay" data-order="${esc(key)}">确认支付</button>
<button class="secondary" onclick="zolvaneReturn({status:'cancel'})">取消支付</button>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  var btn = this
  btn.disabled = true
  try {
    var res = await fetch('/stand-in/wallet/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: btn.dataset.order }) })
    var data = await res.json()
    if (res.ok) zolvaneReturn({ status: 'success' })
    else { document.getElementById('msg').textContent = data.message || '支付失败'; btn.disabled = false }
  } catch (e) { document.getElementById('msg').textContent = '网络异常'; btn.disabled = false }
})
</script>`
}

const routes: RouteModule = ({ pages, db }) => {
  pages.get('/wallet', (c) => {
    const key = c.req.query('order') ?? ''
    const provider = c.req.query('provider') ?? 'alipay'
    const found = key ? walletOrder(db, key) : undefined
    // a released or expired order is gone for the wallet
    const order = found && (found.pay_status === 2 || !expireIfDue(db, found)) ? found : undefined
    return c.html(standInPage(own(PROVIDERS, provider) ?? PROVIDERS.alipay, walletBody(order, key, provider)))
  })
  pages.post('/wallet/pay', async (c) => {
    const b = await fieldsOf<{ order?: string }>(c, { order: 'text?' })
    const order = b.order ? walletOrder(db, String(b.order)) : undefined
    if (!order || settleOrder(db, order) === 'closed') return fail(c, 404, '订单不存在或已关闭')
    return c.json({ status: 'paid' })
  })
}
export default routes
