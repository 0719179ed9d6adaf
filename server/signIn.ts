// Signing in: sessions, SMS codes, and the one-time codes of the sign-in
// providers' consent screens (WeChat, Apple ID). The routes are in
// `routes/users.ts`, the consent screens in `pages/consent.ts`.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import { secret, type Db } from './db.ts'
import { seedPlayers, type Player } from './seed/players.ts'
import { recordInvitation } from './invitations.ts'

export const PHONE_RE = /^1[3-9]\d{9}$/
export const SMS_RESEND_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
const SMS_MAX_TRIES = 5
/** codes one number may be sent in an hour */
export const SMS_PER_PHONE_HOUR = 5
/** codes one client may ask for in ten minutes, whatever the numbers */
export const SMS_PER_CLIENT = 10
const HOUR_MS = 3600_000
const CLIENT_WINDOW_MS = 10 * 60_000
export const GRANT_VALID_MS = 5 * 60_000

interface SmsCode {
  code: string
  sentAt: number
  tries: number
}

export type Provider = 'wechat' | 'apple'
export const PROVIDERS: Record<Provider, { title: string }> = {
  wechat: { title: '微信登录' },
  apple: { title: '通过 Apple 登录' },
}
export const isProvider = (p: string): p is Provider => p === 'wechat' || p === 'apple'

interface Grant {
  provider: Provider
  identity: string
  at: number
}

export interface AuthState {
  /** the live code of each number */
  sms: Map<string, SmsCode>
  /** when codes went out, per number and per client; kept when a code is used up */
  smsSent: Map<string, number[]>
  smsByClient: Map<string, number[]>
  /** consent screens shown and not yet answered: ticket -> provider */
  consents: Map<string, { provider: Provider; at: number }>
  /** the provider account signed in on a device (the consent screen's cookie) -> its identity */
  accounts: Map<string, { provider: Provider; identity: string }>
  /** one-time codes handed out by the consent screens */
  grants: Map<string, Grant>
  /** a provider sign-in waiting for its phone number */
  binds: Map<string, Grant>
  /** "provider:identity" -> player id */
  links: Map<string, number>
  clickIds: { gdt_vid: string; path1: string; player_id: number | null }[]
}

export const authStateOf = (db: Db) =>
  db.slot<AuthState>('auth', () => ({
    sms: new Map(),
    smsSent: new Map(),
    smsByClient: new Map(),
    consents: new Map(),
    accounts: new Map(),
    grants: new Map(),
    binds: new Map(),
    links: new Map(),
    clickIds: [],
  }))

export const maskedPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** Compares two secrets in time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(digest(a), digest(b))
}

export function issueSession(db: Db, player: Player): string {
  const token = secret()
  db.sessions.set(token, player.id)
  return token
}

function newPlayer(db: Db, phone: string, inviterUuid?: string): Player {
  const id = db.nextId('player')
  const inviter = inviterUuid ? db.players.find((p) => p.uuid === inviterUuid) : undefined
  // a fresh account: the seeded newcomer's empty balances, under a name that
  // tells nothing of the phone (it shows in public draw records)
  const player: Player = {
    ...structuredClone(seedPlayers()[1]),
    id,
    uuid: `u-${id}`,
    name: `玩家${id}`,
    phone,
    invite_code: `ZV${id}`,
    inviter: inviter ? { name: inviter.name } : null,
  }
  db.players.push(player)
  if (inviter) recordInvitation(db, inviter, player)
  return player
}

export function playerByPhone(db: Db, phone: string, inviter?: string): Player {
  return db.players.find((p) => p.phone === phone) ?? newPlayer(db, phone, inviter)
}

/** The send times of `key` within `windowMs`, oldest first. */
function recent(list: Map<string, number[]>, key: string, now: number, windowMs: number): number[] {
  const times = (list.get(key) ?? []).filter((t) => now - t < windowMs)
  list.set(key, times)
  return times
}

/**
 * A new 6-digit SMS code for the phone, or the reason it is refused: within
 * a minute of the number's last code, the number's hourly limit, or the
 * client's limit across numbers.
 */
export function newSmsCode(db: Db, phone: string, client: string): { code: string } | { refused: string } {
  const state = authStateOf(db)
  const now = db.now().getTime()
  const byPhone = recent(state.smsSent, phone, now, HOUR_MS)
  const byClient = recent(state.smsByClient, client, now, CLIENT_WINDOW_MS)
  if (byPhone.length && now - byPhone[byPhone.length - 1] < SMS_RESEND_MS) return { refused: '验证码发送过于频繁，请稍后再试' }
  if (byPhone.length >= SMS_PER_PHONE_HOUR) return { refused: '该手机号验证码发送次数过多，请1小时后再试' }
  if (byClient.length >= SMS_PER_CLIENT) return { refused: '请求过于频繁，请稍后再试' }
  byPhone.push(now)
  byClient.push(now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.sms.set(phone, { code, sentAt: now, tries: 0 })
  return { code }
}

/** Checks and uses up the SMS code of a phone; answers the failure message, or null. */
export function takeSmsCode(db: Db, phone: string, code: string): string | null {
  const { sms } = authStateOf(db)
  const sent = sms.get(phone)
  if (!sent) return '请先获取验证码'
  if (db.now().getTime() - sent.sentAt > SMS_VALID_MS) {
    sms.delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (!sameSecret(sent.code, code)) {
    sent.tries += 1
    if (sent.tries >= SMS_MAX_TRIES) {
      // the code is used up; the resend limits still hold for the next one
      sms.delete(phone)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  sms.delete(phone)
  return null
}

/** A consent screen is being shown: the ticket its "允许" must send back. */
export function openConsent(db: Db, provider: Provider): string {
  const ticket = secret(16)
  authStateOf(db).consents.set(ticket, { provider, at: db.now().getTime() })
  return ticket
}

/**
 * The player allowed on a consent screen: a one-time code for the device's
 * provider account, or a new account when the device has none. Null without
 * a live ticket of that screen, so no code exists without the consent.
 */
export function grantConsent(db: Db, provider: Provider, ticket: string, account: string | undefined): { code: string; account: string } | null {
  const state = authStateOf(db)
  const now = db.now().getTime()
  const shown = state.consents.get(ticket)
  state.consents.delete(ticket)
  if (!shown || shown.provider !== provider || now - shown.at > GRANT_VALID_MS) return null
  let known = account ? state.accounts.get(account) : undefined
  if (!known || known.provider !== provider) {
    account = secret()
    known = { provider, identity: `${provider}-${secret(12)}` }
    state.accounts.set(account, known)
  }
  const code = secret(16)
  state.grants.set(code, { provider, identity: known.identity, at: now })
  return { code, account: account! }
}
