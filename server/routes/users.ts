// /user and /users/: the player record, the sign-in state, signing in (SMS
// code, WeChat, Apple ID), signing out, the launch's click ids, the spend
// ranking and the switch of the pea balance.
import type { Context } from 'hono'
import { getConnInfo } from '@hono/node-server/conninfo'
import type { RankingReply } from '../../src/types/ranking.ts'
import type { LoginStatusReply, SignInReply, UserReply } from '../../src/types/user.ts'
import type { Reply, RouteModule } from '../context.ts'
import { BAD_INPUT, fail, fieldsOf, needPlayer, playerOf, tokenOf } from '../context.ts'
import { secret, usableCouponCount } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { centerLabels } from '../seed/center.ts'
import { registerLoginLabels } from '../seed/home.ts'
import { extraLabels } from '../seed/media.ts'
import { rankingTime, registerRankingLabels, seedRanking } from '../seed/ranking.ts'
import { GRANT_VALID_MS, PHONE_RE, authStateOf, isProvider, issueSession, maskedPhone, newSmsCode, playerByPhone, takeSmsCode } from '../signIn.ts'
import { testState } from '../testHooks.ts'
import { joinedActivities } from './profile.ts'
import { TEXT_MAX, charCount } from '../../src/rules/text.ts'

const WRONG_PHONE = '请输入正确的手机号'

/** Who asks for SMS codes: the connecting address (the stand-in trusts no forwarded header). */
function clientOf(c: Context): string {
  // `getConnInfo` throws when a request did not arrive over a socket, as with `app.request` in the
  // tests. Such requests all share the name `in-process`, and so share one SMS allowance.
  try {
    return getConnInfo(c).remote.address ?? 'unknown'
  } catch {
    return 'in-process'
  }
}

/**
 * One report of a signed-in player's click id. `gdt_vid` is an empty string when the request left
 * it out, and `at` is an ISO time.
 */
export interface ClickIdReport {
  player_id: number
  gdt_vid: string
  at: string
}

const routes: RouteModule = ({ api, db, options }) => {
  registerLoginLabels()
  // Merges into the shared label object in place, so the labels are there for whoever already
  // holds a reference to it.
  Object.assign(extraLabels, centerLabels)
  const state = authStateOf(db)
  const clickIds = db.slot('dengluClickIds', () => [] as ClickIdReport[])
  const now = () => db.now().getTime()
  // Shared ending of each successful sign-in: it issues a new session and returns its token. The
  // undefined fields are dropped from the JSON and are there for the reply type, whose other form
  // carries the bind key.
  const signedIn = (c: Context, player: Player) => c.json({ token: issueSession(db, player), user: player, need_phone: undefined, bind_key: undefined } satisfies Reply<SignInReply>)

  // The two counts are worked out on every request and laid over a copy, so the player record
  // itself is not changed by them.
  api.get('/user', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // the running activities joined, as the joined-activities page lists them; the coupons still usable
    return c.json({ user: { ...p, working_activity: joinedActivities(db, p).length, coupon_count: usableCouponCount(db, p.id) } } satisfies Reply<UserReply>)
  })
  api.get('/users/status', (c) => c.json({ login_status: playerOf(c, db) ? 1 : 0 } satisfies Reply<LoginStatusReply>))

  // the weekly spend ranking: type 1 this week, 2 last week
  registerRankingLabels()
  const ranking = db.slot('ranking', seedRanking)
  api.get('/users/current_amount', (c) => {
    const type = c.req.query('type')
    if (type !== '1' && type !== '2') return fail(c, 422, '榜单类型无效')
    return c.json({ list: type === '1' ? ranking.thisWeek : ranking.lastWeek, time: rankingTime(db.now()) } satisfies Reply<RankingReply>)
  })

  api.post('/users/sms-code', async (c) => {
    const phone = (await fieldsOf<{ phone: string }>(c, { phone: 'text' }, { phone: WRONG_PHONE })).phone.trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, WRONG_PHONE)
    // Both the phone and the client are passed because sends are limited for each of them
    // separately. A refusal comes back as a message, not as an exception.
    const sent = newSmsCode(db, phone, clientOf(c))
    if ('refused' in sent) return fail(c, 429, sent.refused)
    const { code } = sent
    // the stand-in's "SMS": the console, with the number masked
    if (options.log) console.log(`[sms] 验证码 ${code} 已发送至 ${maskedPhone(phone)}`)
    // Lets the tests read the code; without the test-hooks option it is not kept here.
    if (options.testHooks) testState.lastSmsCode.set(phone, code)
    return c.json({ message: '验证码已发送' })
  })

  api.post('/users/login', async (c) => {
    const b = await fieldsOf<{ phone: string; code: string; inviter?: string }>(c, { phone: 'text', code: 'text', inviter: 'text?', channel: 'text?' }, { phone: WRONG_PHONE })
    const phone = b.phone.trim()
    if (!PHONE_RE.test(phone)) return fail(c, 422, WRONG_PHONE)
    // Returns the message to show when the code is not accepted, and nothing when it is. It has to
    // run before the player lookup, which may create an account for the number.
    const wrong = takeSmsCode(db, phone, b.code.trim())
    if (wrong) return fail(c, 422, wrong)
    return signedIn(c, playerByPhone(db, phone, b.inviter))
  })

  // Handles `bind-phone` as well as the provider names, so that word is checked before
  // `isProvider`, which would otherwise answer 404.
  api.post('/users/login/:provider', async (c) => {
    const provider = c.req.param('provider')
    if (provider === 'bind-phone') {
      const b = await fieldsOf<{ bind_key: string; phone: string; phone_code: string; inviter?: string }>(
        c,
        { bind_key: 'text', phone: 'text', phone_code: 'text', inviter: 'text?' },
        { phone: WRONG_PHONE },
      )
      const bind = state.binds.get(b.bind_key)
      // An age of exactly `GRANT_VALID_MS` is still accepted.
      if (!bind || now() - bind.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
      const phone = b.phone.trim()
      if (!PHONE_RE.test(phone)) return fail(c, 422, WRONG_PHONE)
      const wrong = takeSmsCode(db, phone, b.phone_code.trim())
      if (wrong) return fail(c, 422, wrong)
      // Removed only after the SMS code has been accepted. A mistyped code leaves the key usable
      // for another try, while a finished binding cannot be repeated.
      state.binds.delete(String(b.bind_key))
      const player = playerByPhone(db, phone, b.inviter)
      // The provider is part of the key, so equal identities at WeChat and Apple stay two separate
      // links.
      state.links.set(`${bind.provider}:${bind.identity}`, player.id)
      return signedIn(c, player)
    }
    if (!isProvider(provider)) return fail(c, 404, '不支持的登录方式')
    const { code } = await fieldsOf<{ code: string }>(c, { code: 'text' })
    const grant = state.grants.get(code)
    // Deleted before the checks, so a code gets a single attempt whatever its outcome: one sent to
    // the wrong provider is gone for the right one too.
    state.grants.delete(code)
    if (!grant || grant.provider !== provider || now() - grant.at > GRANT_VALID_MS) return fail(c, 422, '授权已失效，请重新登录')
    const linked = state.links.get(`${provider}:${grant.identity}`)
    // If the linked player no longer exists, the flow falls through to asking for a phone, as for
    // an unknown account.
    const player = linked === undefined ? undefined : db.players.find((p) => p.id === linked)
    if (player) return signedIn(c, player)
    // first sign-in with this account: a phone number completes it
    const bindKey = secret()
    // The time is set anew, so the player gets a full validity period for the phone step however
    // late the grant was used.
    state.binds.set(bindKey, { provider, identity: grant.identity, at: now() })
    return c.json({ need_phone: true, bind_key: bindKey, token: undefined, user: undefined } satisfies Reply<SignInReply>)
  })

  // whether the pea (refund) balance may be spent at checkout: 1 allows, 0 forbids
  api.get('/users/switch_listing_amount', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const status = c.req.query('status')
    if (status !== '0' && status !== '1') return fail(c, 422, BAD_INPUT)
    // The check above leaves only '0' and '1', so the stored number is 0 or 1; a missing parameter
    // is refused as well.
    p.switch_listing_amount = Number(status)
    return c.json({ message: '设置成功' })
  })

  // signing out: the token is never accepted again
  api.post('/users/logout', (c) => {
    db.sessions.delete(tokenOf(c))
    return c.json({ message: '已退出登录' })
  })

  api.get('/users/actions/get_click_id', (c) => {
    // A missing parameter counts as empty and passes; either one being too long refuses the whole
    // report.
    if (['gdt_vid', 'path1'].some((k) => charCount(c.req.query(k) ?? '') > TEXT_MAX.clickId)) return fail(c, 422, '参数过长')
    // Works without a sign-in, storing null as the player, unlike the report below, which requires
    // one.
    state.clickIds.push({ gdt_vid: c.req.query('gdt_vid') ?? '', path1: c.req.query('path1') ?? '', player_id: playerOf(c, db)?.id ?? null })
    return c.json({ message: 'ok' })
  })

  api.post('/users/actions/denglu_get_click_id', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ gdt_vid?: string }>(c, { gdt_vid: 'text?' })
    if (charCount(b.gdt_vid ?? '') > TEXT_MAX.clickId) return fail(c, 422, '参数过长')
    clickIds.push({ player_id: p.id, gdt_vid: b.gdt_vid ?? '', at: db.now().toISOString() })
    return c.json({ message: 'ok' })
  })
}
export default routes
