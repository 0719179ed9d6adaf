// The sign-in roads of the sign-in page: phone with SMS code, and the
// WeChat and Apple ID providers, which may ask for a phone number to finish.
import { ref } from 'vue'
import { http } from '@/api/http'
import { auth, type AuthProvider } from '@/platform/auth'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateBack, routerState, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { User } from '@/types/user'

interface SignInReply {
  token?: string
  user?: User
  need_phone?: boolean
  bind_key?: string
}

export type ProviderOutcome = 'signedIn' | 'needPhone' | 'failed'

/** The launch's invitation keys go with a sign-in, so a new account keeps its inviter. */
function launchKeys(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of ['inviter', 'invite_node', 'channel']) {
    const v = getStorageSync(key)
    if (typeof v === 'string' && v) out[key] = v
  }
  return out
}

export function leaveLoginPage(): void {
  if (routerState.stack.length > 1) navigateBack(1)
  else switchTab('/pages/index/index')
}

export function useSignIn() {
  const store = useAppStore()
  const busy = ref(false)
  let bindKey = ''

  async function post(path: string, data: Record<string, unknown>): Promise<SignInReply | null> {
    busy.value = true
    showLoading('登录中')
    try {
      const res = await http<SignInReply>(path, 'POST', { ...data, ...launchKeys() })
      hideLoading()
      return res.data ?? {}
    } catch {
      return null
    } finally {
      busy.value = false
    }
  }

  function finish(reply: SignInReply): boolean {
    if (!reply.token) return false
    store.signIn(reply.token, reply.user ?? {})
    void store.getUserInfo()
    toast('登录成功')
    leaveLoginPage()
    return true
  }

  async function withPhone(phone: string, code: string): Promise<boolean> {
    if (busy.value) return false
    const reply = await post('/users/login', { phone, code })
    return !!reply && finish(reply)
  }

  async function withProvider(provider: AuthProvider): Promise<ProviderOutcome> {
    if (busy.value) return 'failed'
    busy.value = true
    const granted = await auth.authorize(provider).catch(() => ({ ok: false as const, reason: 'unavailable' as const }))
    busy.value = false
    if (!granted.ok) {
      toast(granted.reason === 'denied' ? '已取消授权' : '当前环境不支持该登录方式')
      return 'failed'
    }
    const reply = await post(`/users/login/${provider}`, { code: granted.code })
    if (!reply) return 'failed'
    if (reply.need_phone && reply.bind_key) {
      bindKey = reply.bind_key
      return 'needPhone'
    }
    return finish(reply) ? 'signedIn' : 'failed'
  }

  /** Finishes a provider sign-in that asked for a phone number. */
  async function bindPhone(phone: string, phoneCode: string): Promise<boolean> {
    if (busy.value || !bindKey) return false
    const reply = await post('/users/login/bind-phone', { bind_key: bindKey, phone, phone_code: phoneCode })
    if (!reply || !finish(reply)) return false
    bindKey = ''
    return true
  }

  return { busy, withPhone, withProvider, bindPhone }
}
