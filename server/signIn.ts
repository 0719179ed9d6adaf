// Signing in: sessions, SMS codes, and the one-time codes of the sign-in
// providers' consent screens (WeChat, Apple ID). The routes are in
// `routes/users.ts`, the consent screens in `pages/consent.ts`.
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from './db.ts'
import { seedPlayers, type Player } from './seed/players.ts'

export const PHONE_RE = /^1[3-9]\d{9}$/
export const SMS_RESEND_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
const SMS_MAX_TRIES = 5
export const GRANT_VALID_MS = 5 * 60_000

interface SmsCode {
  code: string
  sentAt: number
  tries: number
}

export type Provider = 'wechat' | 'apple'
export const PROVIDERS: Record<Provider, { title: string; identity: string }> = {
  wechat: { title: '微信登录', identity: 'wx-open-zolvane-demo' },
  apple: { title: '通过 Apple 登录', identity: 'apple-sub-zolvane-demo' },
}
export const isProvider = (p: string): p is Provider => p === 'wechat' || p === 'apple'

export interface AuthState {
  sms: Map<string, SmsCode>
  /** one-time codes handed out by the consent screens */
  grants: Map<string, { provider: Provider; identity: string; at: number }>
  /** a provider sign-in waiting for its phone number */
  binds: Map<string, { provider: Provider; identity: string; at: number }>
  /** "provider:identity" -> player id */
  links: Map<string, number>
  clickIds: { gdt_vid: string; path1: string; player_id: number | null }[]
}

export const authStateOf = (db: Db) =>
  db.slot<AuthState>('auth', () => ({ sms: new Map(), grants: new Map(), binds: new Map(), links: new Map(), clickIds: [] }))

export const secret = (bytes = 24) => randomBytes(bytes).toString('base64url')
export const maskedPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

export function issueSession(db: Db, player: Player): string {
  const token = secret()
  db.sessions.set(token, player.id)
  return token
}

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

export function playerByPhone(db: Db, phone: string, inviter?: string): Player {
  return db.players.find((p) => p.phone === phone) ?? newPlayer(db, phone, inviter)
}

/** A new 6-digit SMS code for the phone, or null within the resend limit. */
export function newSmsCode(db: Db, phone: string): string | null {
  const { sms } = authStateOf(db)
  const now = db.now().getTime()
  const last = sms.get(phone)
  if (last && now - last.sentAt < SMS_RESEND_MS) return null
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sms.set(phone, { code, sentAt: now, tries: 0 })
  return code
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
  if (sent.code !== code) {
    sent.tries += 1
    if (sent.tries >= SMS_MAX_TRIES) {
      sms.delete(phone)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  sms.delete(phone)
  return null
}

/** A one-time code of the provider's consent screen. */
export function grantCode(db: Db, provider: Provider): string {
  const code = secret(16)
  authStateOf(db).grants.set(code, { provider, identity: PROVIDERS[provider].identity, at: db.now().getTime() })
  return code
}
