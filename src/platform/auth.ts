// Sign-in providers of the platform: WeChat, and Apple ID on iOS. Each asks
// the player for consent in the provider's own app and hands back a one-time
// code that the backend exchanges for a sign-in. The stand-ins play the
// providers' consent screens against the stand-in server.
import { USE_STAND_INS } from '@/config'
import { openOutsideApp } from './outsideApp'

export type AuthProvider = 'wechat' | 'apple'

export type AuthResult = { ok: true; code: string } | { ok: false; reason: 'denied' | 'unavailable' }

export interface AuthService {
  authorize(provider: AuthProvider): Promise<AuthResult>
}

function randomState(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const standInAuth: AuthService = {
  async authorize(provider) {
    // the state ties the consent screen's answer to this request
    const state = randomState()
    const { extraData } = await openOutsideApp(`/stand-in/auth/${provider}?state=${state}`)
    if (extraData.state !== state || typeof extraData.code !== 'string' || !extraData.code) return { ok: false, reason: 'denied' }
    return { ok: true, code: extraData.code }
  },
}

const unavailable: AuthService = {
  async authorize() {
    return { ok: false, reason: 'unavailable' }
  },
}

export const auth: AuthService = USE_STAND_INS ? standInAuth : unavailable
