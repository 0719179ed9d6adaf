// The sign-in providers' consent screens (played as the WeChat app and the
// Apple ID sheet): "允许" hands back a one-time code, "拒绝" an error. The
// device's provider account (a secret the screen keeps) picks the identity.
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, standInPage } from '../context.ts'
import { PROVIDERS, grantConsent, isProvider, openConsent, type Provider } from '../signIn.ts'

function consentPage(provider: Provider, state: string, ticket: string): string {
  const { title } = PROVIDERS[provider]
  const s = JSON.stringify(state).replace(/</g, '\\u003c')
  return standInPage(
    title,
    `<h1>${title}</h1>
<p>Zolvane 申请获得以下权限：</p>
<p>· 获得你的公开信息（昵称、头像）</p>
<p id="msg" style="color:#d33"></p>
<button class="primary" id="allow">允许</button>
<button class="secondary" id="deny">拒绝</button>
<script>
var state = ${s}
var ticket = ${JSON.stringify(ticket)}
var accountKey = ${JSON.stringify(ACCOUNT_KEY + provider)}
document.getElementById('deny').onclick = function () { zolvaneReturn({ state: state, errMsg: 'auth deny' }) }
document.getElementById('allow').onclick = async function () {
  this.disabled = true
  try {
    var res = await fetch(location.pathname + '/grant', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ state: state, ticket: ticket, account: localStorage.getItem(accountKey) || undefined }) })
    var data = await res.json()
    if (res.ok) { localStorage.setItem(accountKey, data.account); zolvaneReturn({ state: state, code: data.code }) }
    else { document.getElementById('msg').textContent = data.message || '授权失败'; this.disabled = false }
  } catch (e) { document.getElementById('msg').textContent = '网络异常'; this.disabled = false }
}
</script>`,
  )
}

/** Where the consent screen keeps the provider account signed in on this device (its own key, an unguessable secret). */
const ACCOUNT_KEY = 'zv-stand-in:account-'

const page: RouteModule = ({ pages, db }) => {
  pages.get('/auth/:provider', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return c.html(standInPage('登录', '<p>不支持的登录方式</p>'), 404)
    return c.html(consentPage(provider, c.req.query('state') ?? '', openConsent(db, provider)))
  })
  // "允许": a code only for a consent screen shown, once; each device's provider account is its own identity
  pages.post('/auth/:provider/grant', async (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    const { ticket, account } = await fieldsOf<{ ticket: string; account?: string }>(c, { ticket: 'text', state: 'text?', account: 'text?' })
    const granted = grantConsent(db, provider, ticket, account)
    if (!granted) return fail(c, 422, '授权已失效，请重新登录')
    return c.json(granted)
  })
}
export default page
