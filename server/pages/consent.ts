// The sign-in providers' consent screens (played as the WeChat app and the
// Apple ID sheet): "允许" hands back a one-time code, "拒绝" an error.
import type { RouteModule } from '../context.ts'
import { fail, standInPage } from '../context.ts'
import { PROVIDERS, grantCode, isProvider, type Provider } from '../signIn.ts'

function consentPage(provider: Provider, state: string): string {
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
document.getElementById('deny').onclick = function () { zolvaneReturn({ state: state, errMsg: 'auth deny' }) }
document.getElementById('allow').onclick = async function () {
  this.disabled = true
  try {
    var res = await fetch(location.pathname + '/grant', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ state: state }) })
    var data = await res.json()
    if (res.ok) zolvaneReturn({ state: state, code: data.code })
    else { document.getElementById('msg').textContent = data.message || '授权失败'; this.disabled = false }
  } catch (e) { document.getElementById('msg').textContent = '网络异常'; this.disabled = false }
}
</script>`,
  )
}

const page: RouteModule = ({ pages, db }) => {
  pages.get('/auth/:provider', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return c.html(standInPage('登录', '<p>不支持的登录方式</p>'), 404)
    return c.html(consentPage(provider, c.req.query('state') ?? ''))
  })
  pages.post('/auth/:provider/grant', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    return c.json({ code: grantCode(db, provider) })
  })
}
export default page
