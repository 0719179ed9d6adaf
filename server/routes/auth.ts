// /users/: signing in (SMS code, WeChat, Apple ID) and the launch's click id,
// with the stand-in consent screens of the two sign-in providers.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context } from 'hono'
import type { RouteContext, RouteModule } from '../context.ts'
import { body, fail, playerOf, standInPage } from '../context.ts'
import type { Db } from '../db.ts'
import { seedPlayers, type Player } from '../seed/players.ts'
import { registerLoginLabels } from '../seed/home.ts'
import { testState } from '../testHooks.ts'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9. The anchors refuse spaces, separators
 * and a country code, so callers trim first.
 */
export const PHONE_RE = /^1[3-9]\d{9}$/
export const SMS_RESEND_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
const SMS_MAX_TRIES = 5
const GRANT_VALID_MS = 5 * 60_000

/**
 * One entry per phone. `sentAt` is in milliseconds and serves both the resend wait and the expiry;
 * `tries` counts wrong entries.
 */
interface SmsCode {
  code: string
  sentAt: number
  tries: number
}

type Provider = 'wechat' | 'apple'
/**
 * Each provider has one fixed identity, so once it is linked to a player, later sign-ins through
 * that provider reach the same player.
 */
const PROVIDERS: Record<Provider, { title: string; identity: string }> = {
  wechat: { title: '微信登录', identity: 'wx-open-zolvane-demo' },
  apple: { title: '通过 Apple 登录', identity: 'apple-sub-zolvane-demo' },
}
const isProvider = (p: string): p is Provider => p === 'wechat' || p === 'apple'

/**
 * A provider sign-in moves through these maps: consent stores a grant, login trades the grant for
 * a session or a bind, and the phone step turns the bind into a lasting link.
 */
interface AuthState {
  sms: Map<string, SmsCode>
  /** one-time codes handed out by the consent screens */
  grants: Map<string, { provider: Provider; identity: string; at: number }>
  /** a provider sign-in waiting for its phone number */
  binds: Map<string, { provider: Provider; identity: string; at: number }>
  /** "provider:identity" -> player id */
  links: Map<string, number>
  clickIds: { gdt_vid: string; path1: string; player_id: number | null }[]
}

/**
 * 24 random bytes give 32 characters and 16 give 22, all usable in a URL without escaping.
 */
const secret = (bytes = 24) => randomBytes(bytes).toString('base64url')
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/**
 * Adds a token without removing earlier ones, so a player can be signed in on several devices at
 * once.
 */
export function issueSession(db: Db, player: Player): string {
  const token = secret()
  db.sessions.set(token, player.id)
  return token
}

/**
 * Fields written after the cloned seed replace the seed's own; for id 1003 they give uuid "u-1003"
 * and invite code "ZV1003". An inviter uuid that matches nobody is ignored, and the account is
 * created without one.
 */
function newPlayer(db: Db, phone: string, inviterUuid?: string): Player {
  const id = db.nextId('player')
  const inviter = inviterUuid ? db.players.find((p) => p.uuid === inviterUuid) : undefined
  // a fresh account: the seeded newcomer's empty balances, under its own name
  const player: Player = {
    ...structuredClone(seedPlayers()[1]),
    id,
    uuid: `u-${id}`,
    name: `玩家${phone.slice(-4)}`,
    phone,
    invite_code: `ZV${id}`,
    inviter: inviter ? { name: inviter.name } : null,
  }
  db.players.push(player)
  if (inviter) inviter.invitees_count += 1
  return player
}

/**
 * The inviter matters only when the phone is new; an existing player keeps the one already
 * recorded.
 */
function playerByPhone(db: Db, phone: string, inviter?: string): Player {
  return db.players.find((p) => p.phone === phone) ?? newPlayer(db, phone, inviter)
}

/** Checks and uses up the SMS code of a phone; answers the failure message, or null. */
function takeSmsCode(state: AuthState, db: Db, phone: string, code: string): string | null {
  const sent = state.sms.get(phone)
  if (!sent) return '请先获取验证码'
  // A code exactly five minutes old still passes. An expired one is removed, so the next attempt
  // is told to request a code first.
  if (db.now().getTime() - sent.sentAt > SMS_VALID_MS) {
    state.sms.delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (sent.code !== code) {
    sent.tries += 1
    // The fifth wrong entry deletes the code, so even the right digits fail after that until a new
    // code is sent.
    if (sent.tries >= SMS_MAX_TRIES) {
      state.sms.delete(phone)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  // A match uses the code up; it cannot open a second session.
  state.sms.delete(phone)
  return null
}

function consentPage(provider: Provider, state: string): string {
  const { title } = PROVIDERS[provider]
  // `JSON.stringify` makes a quoted script literal of the state. Escaping "<" keeps a state
  // containing "</script>" from ending the script element early, and the script still reads the
  // original character.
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

const routes: RouteModule = ({ api, pages, db, options }: RouteContext) => {
  registerLoginLabels()
  const state = db.slot<AuthState>('auth', () => ({ sms: new Map(), grants: new Map(), binds: new Map(), links: new Map(), clickIds: [] }))
  // All ages are measured on the database's clock, the same one that stamps the entries, so the
  // two can be compared.
  const now = () => db.now().getTime()
  const signedIn = (c: Context, player: Player) => c.json({ token: issueSession(db, player), user: player })

  api.post('/users/sms-code', async (c) => {
    const phone = String((await body<{ phone?: string }>(c)).phone ?? '').trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
    const last = state.sms.get(phone)
    // A new code is refused until a full 60 seconds have passed since the last one.
    if (last && now() - last.sentAt < SMS_RESEND_MS) return fail(c, 429, '验证码发送过于频繁，请稍后再试')
    // The upper bound is excluded, so the range is 0 to 999999. Padding keeps six digits: 42
    // becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Replaces any earlier code of this phone, which stops working, and starts the count of wrong
    // entries again.
    state.sms.set(phone, { code, sentAt: now(), tries: 0 })
    // the stand-in's "SMS": the console, with the number masked
    if (options.log) console.log(`[sms] 验证码 ${code} 已发送至 ${masked(phone)}`)
    if (options.testHooks) testState.lastSmsCode.set(phone, code)
    return c.json({ message: '验证码已发送' })
  })

  api.post('/users/login', async (c) => {
    const b = await body<{ phone?: string; code?: string; inviter?: string }>(c)
    const phone = String(b.phone ?? '').trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
    // The code is checked before the player is looked up, so a wrong one never creates an account.
    const wrong = takeSmsCode(state, db, phone, String(b.code ?? '').trim())
    if (wrong) return fail(c, 422, wrong)
    return signedIn(c, playerByPhone(db, phone, b.inviter))
  })

  api.post('/users/login/:provider', async (c) => {
    const provider = c.req.param('provider')
    // "bind-phone" arrives through the same path parameter, so it must be handled before the
    // provider check, which would answer 404.
    if (provider === 'bind-phone') {
      const b = await body<{ bind_key?: string; phone?: string; phone_code?: string; inviter?: string }>(c)
      const bind = state.binds.get(String(b.bind_key ?? ''))
      if (!bind || now() - bind.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
      const phone = String(b.phone ?? '').trim()
      if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
      const wrong = takeSmsCode(state, db, phone, String(b.phone_code ?? '').trim())
      if (wrong) return fail(c, 422, wrong)
      // Removed only after the SMS code has passed, so a mistyped code can be tried again with the
      // same `bind_key`.
      state.binds.delete(String(b.bind_key))
      const player = playerByPhone(db, phone, b.inviter)
      state.links.set(`${bind.provider}:${bind.identity}`, player.id)
      return signedIn(c, player)
    }
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    const code = String((await body<{ code?: string }>(c)).code ?? '')
    const grant = state.grants.get(code)
    // Deleted before it is judged, so a grant serves one request even if it turns out to be
    // expired or to belong to the other provider.
    state.grants.delete(code)
    if (!grant || grant.provider !== provider || now() - grant.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
    const linked = state.links.get(`${provider}:${grant.identity}`)
    // A link whose player no longer exists counts as no link and leads to the phone step again.
    const player = linked === undefined ? undefined : db.players.find((p) => p.id === linked)
    if (player) return signedIn(c, player)
    // first sign-in with this account: a phone number completes it
    const bindKey = secret()
    // The identity stays on the server; the client gets just the random key to send along with its
    // phone number.
    state.binds.set(bindKey, { provider, identity: grant.identity, at: now() })
    return c.json({ need_phone: true, bind_key: bindKey })
  })

  api.get('/users/actions/get_click_id', (c) => {
    // Guests are recorded as well, with a null player.
    state.clickIds.push({ gdt_vid: c.req.query('gdt_vid') ?? '', path1: c.req.query('path1') ?? '', player_id: playerOf(c, db)?.id ?? null })
    return c.json({ message: 'ok' })
  })

  pages.get('/auth/:provider', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return c.html(standInPage('登录', '<p>不支持的登录方式</p>'), 404)
    return c.html(consentPage(provider, c.req.query('state') ?? ''))
  })
  pages.post('/auth/:provider/grant', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    const code = secret(16)
    // The grant records its provider, which login compares with the one in its own path.
    state.grants.set(code, { provider, identity: PROVIDERS[provider].identity, at: now() })
    return c.json({ code })
  })
}
export default routes
