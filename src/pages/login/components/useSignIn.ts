// The sign-in roads of the sign-in page: phone with SMS code, and the
// WeChat and Apple ID providers, which may ask for a phone number to finish.
import { bindPhone as bindPhoneCall, signInWithPhone, signInWithProvider, type LaunchKeys } from '@/api/user'
import type { Reply } from '@/api/reply'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { auth, type AuthProvider } from '@/platform/auth'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateBack, routerState, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import type { SignInReply } from '@/types/user'

/**
 * "failed" also covers a refused grant, a reply without a token and a call made while another road
 * runs; "needPhone" means a key is now held for bindPhone.
 */
export type ProviderOutcome = 'signedIn' | 'needPhone' | 'failed'

/** The launch's invitation keys go with a sign-in, so a new account keeps its inviter. */
function launchKeys(): LaunchKeys {
  const out: LaunchKeys = {}
  for (const key of ['inviter', 'invite_node', 'channel'] as const) {
    const v = getStorageSync(key)
    // Values that are missing, empty or not strings are left out, so the request carries only keys
    // that were really stored.
    if (typeof v === 'string' && v) out[key] = v
  }
  return out
}

export function leaveLoginPage(): void {
  // Goes back when a page lies below this one; as the only page on the stack it has nothing to go
  // back to, so it switches to the index tab.
  if (routerState.stack.length > 1) navigateBack(1)
  else switchTab('/pages/index/index')
}

export function useSignIn() {
  const store = useAppStore()
  // one road at a time: a tap while one runs does nothing
  const road = useAsyncAction((run: () => Promise<unknown>) => run())
  // Gives undefined when the call was ignored because a road is running; callers turn that into
  // false or "failed".
  const exclusive = async <R>(run: () => Promise<R>) => (await road.run(run)) as R | undefined
  let bindKey = ''

  async function post(request: (keys: LaunchKeys) => Promise<Reply<SignInReply>>): Promise<SignInReply | null> {
    showLoading('登录中')
    try {
      const res = await request(launchKeys())
      hideLoading()
      // A reply without data becomes an empty object, which finish refuses for want of a token;
      // null is kept for a request that failed.
      return res.data ?? {}
    } catch {
      return null
    }
  }

  function finish(reply: SignInReply): boolean {
    if (!reply.token) return false
    store.signIn(reply.token, reply.user ?? {})
    // Not awaited, so the toast and the leaving do not wait for the user's info.
    void store.getUserInfo()
    toast('登录成功')
    leaveLoginPage()
    return true
  }

  async function withPhone(phone: string, code: string): Promise<boolean> {
    const done = await exclusive(async () => {
      const reply = await post((keys) => signInWithPhone({ phone, code, ...keys }))
      return !!reply && finish(reply)
    })
    return done ?? false
  }

  async function withProvider(provider: AuthProvider): Promise<ProviderOutcome> {
    const outcome = await exclusive(async (): Promise<ProviderOutcome> => {
      // A rejected authorize is turned into an ordinary refusal, so it ends in the toast below
      // instead of escaping to the caller.
      const granted = await auth.authorize(provider).catch(() => ({ ok: false as const, reason: 'unavailable' as const }))
      if (!granted.ok) {
        toast(granted.reason === 'denied' ? '已取消授权' : '当前环境不支持该登录方式')
        return 'failed'
      }
      const reply = await post((keys) => signInWithProvider(provider, { code: granted.code, ...keys }))
      if (!reply) return 'failed'
      // Both fields are needed: need_phone without a key falls through to finish, which succeeds
      // only with a token.
      if (reply.need_phone && reply.bind_key) {
        bindKey = reply.bind_key
        return 'needPhone'
      }
      return finish(reply) ? 'signedIn' : 'failed'
    })
    return outcome ?? 'failed'
  }

  /** Finishes a provider sign-in that asked for a phone number. */
  async function bindPhone(phone: string, phoneCode: string): Promise<boolean> {
    if (!bindKey) return false
    const done = await exclusive(async () => {
      const reply = await post((keys) => bindPhoneCall({ bind_key: bindKey, phone, phone_code: phoneCode, ...keys }))
      if (!reply || !finish(reply)) return false
      // A failed try returns above, so the same key still serves the next attempt.
      bindKey = ''
      return true
    })
    return done ?? false
  }

  return { busy: road.busy, withPhone, withProvider, bindPhone }
}
