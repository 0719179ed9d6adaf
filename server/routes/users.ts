// /user and /users/: the player record, the sign-in state, signing in (SMS
// code, WeChat, Apple ID) and the launch's click ids.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { body, fail, needPlayer, playerOf } from '../context.ts'
import type { Player } from '../seed/players.ts'
import { centerLabels } from '../seed/center.ts'
import { registerLoginLabels } from '../seed/home.ts'
import { extraLabels } from '../seed/media.ts'
import { GRANT_VALID_MS, PHONE_RE, authStateOf, isProvider, issueSession, maskedPhone, newSmsCode, playerByPhone, secret, takeSmsCode } from '../signIn.ts'
import { testState } from '../testHooks.ts'

export interface ClickIdReport {
  player_id: number
  gdt_vid: string
  at: string
}

const routes: RouteModule = ({ api, db, options }) => {
  registerLoginLabels()
  Object.assign(extraLabels, centerLabels)
  const state = authStateOf(db)
  const clickIds = db.slot('dengluClickIds', () => [] as ClickIdReport[])
  const now = () => db.now().getTime()
  const signedIn = (c: Context, player: Player) => c.json({ token: issueSession(db, player), user: player })

  api.get('/user', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ user: p })
  })
  api.get('/users/status', (c) => c.json({ login_status: playerOf(c, db) ? 1 : 0 }))

  api.post('/users/sms-code', async (c) => {
    const phone = String((await body<{ phone?: string }>(c)).phone ?? '').trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
    const code = newSmsCode(db, phone)
    if (!code) return fail(c, 429, '验证码发送过于频繁，请稍后再试')
    // the stand-in's "SMS": the console, with the number masked
    if (options.log) console.log(`[sms] 验证码 ${code} 已发送至 ${maskedPhone(phone)}`)
    if (options.testHooks) testState.lastSmsCode.set(phone, code)
    return c.json({ message: '验证码已发送' })
  })

  api.post('/users/login', async (c) => {
    const b = await body<{ phone?: string; code?: string; inviter?: string }>(c)
    const phone = String(b.phone ?? '').trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
    const wrong = takeSmsCode(db, phone, String(b.code ?? '').trim())
    if (wrong) return fail(c, 422, wrong)
    return signedIn(c, playerByPhone(db, phone, b.inviter))
  })

  api.post('/users/login/:provider', async (c) => {
    const provider = c.req.param('provider')
    if (provider === 'bind-phone') {
      const b = await body<{ bind_key?: string; phone?: string; phone_code?: string; inviter?: string }>(c)
      const bind = state.binds.get(String(b.bind_key ?? ''))
      if (!bind || now() - bind.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
      const phone = String(b.phone ?? '').trim()
      if (!PHONE_RE.test(phone)) return fail(c, 422, '请输入正确的手机号')
      const wrong = takeSmsCode(db, phone, String(b.phone_code ?? '').trim())
      if (wrong) return fail(c, 422, wrong)
      state.binds.delete(String(b.bind_key))
      const player = playerByPhone(db, phone, b.inviter)
      state.links.set(`${bind.provider}:${bind.identity}`, player.id)
      return signedIn(c, player)
    }
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    const code = String((await body<{ code?: string }>(c)).code ?? '')
    const grant = state.grants.get(code)
    state.grants.delete(code)
    if (!grant || grant.provider !== provider || now() - grant.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
    const linked = state.links.get(`${provider}:${grant.identity}`)
    const player = linked === undefined ? undefined : db.players.find((p) => p.id === linked)
    if (player) return signedIn(c, player)
    // first sign-in with this account: a phone number completes it
    const bindKey = secret()
    state.binds.set(bindKey, { provider, identity: grant.identity, at: now() })
    return c.json({ need_phone: true, bind_key: bindKey })
  })

  api.get('/users/actions/get_click_id', (c) => {
    state.clickIds.push({ gdt_vid: c.req.query('gdt_vid') ?? '', path1: c.req.query('path1') ?? '', player_id: playerOf(c, db)?.id ?? null })
    return c.json({ message: 'ok' })
  })

  api.post('/users/actions/denglu_get_click_id', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await body<{ gdt_vid?: unknown }>(c)
    clickIds.push({ player_id: p.id, gdt_vid: String(b.gdt_vid ?? ''), at: db.now().toISOString() })
    return c.json({ message: 'ok' })
  })
}
export default routes
