// The sign-in state as the backend sees it (GET `users/status`), one per
// screen: `status` is '' until the first answer, then `login_status`; '' and
// 0 both count as signed out. `refresh()` asks afresh (the newest answer
// wins); `ask()` joins an ask already on its way instead of sending another.
//
//   const login = useLoginStatus()
//   onShow(() => login.refresh())
//   // the last answer decides; 'signedOut': ask again first while it says signed out
//   login.requireSignIn(() => openSheet(), 'signedOut')
//   // a signed-out player is taken to the sign-in page, and comes back here
//   login.requireSignIn(() => help(), 'always', { toLogin: true })
//   // a screen that loads only for a signed-in player, asking at every show
//   onShow(async () => (await login.gate()) && load())
//
// A gate that is asking refuses further taps, and a failed ask leaves the
// last answer in place (so a player never seen signed in stays signed out).
// An answer still counts after the screen is gone: a popup closed while its
// gate asks still acts on a signed-in answer. `hasSession` (a token is held)
// is the only other reading: a look that must not wait for an answer.
import { computed, effectScope, ref } from 'vue'
import { token } from '@/api/session'
import { getLoginStatus } from '@/api/user'
import { toLoginPage } from '@/members/links'
import { useAsyncAction } from './useAsyncAction'
import { toast } from '@/platform/feedback'

export const LOGIN_FIRST = '请先登录'

/** `login_status` of the last answer; '' before the first. */
export type LoginStatus = number | ''

/** The one rule of the whole app: signed in while `login_status` is above 0. */
export function isSignedIn(status: unknown): boolean {
  return Number(status) > 0
}

/** When a gate asks the backend before it decides. */
export type AskWhen = 'never' | 'unanswered' | 'signedOut' | 'always'

export function useLoginStatus() {
  const status = ref<LoginStatus>('')
  const answered = ref(false)
  const signedIn = computed(() => isSignedIn(status.value))
  /** the device holds a sign-in: what a look shows before and between answers, and lost at once on sign-out */
  const hasSession = computed(() => !!token.value)
  // in a scope of its own, never stopped: an answer still counts after the screen is gone
  const { statusAsk, asking, gating } = effectScope(true).run(() => ({
    statusAsk: useAsyncAction(getLoginStatus, { latest: true }),
    asking: useAsyncAction(() => refresh(), { join: true }),
    // a gated tap while its own ask is out does nothing
    gating: useAsyncAction(() => ask()),
  }))!

  /** Asks afresh; true once this answer (the newest) is in, false when it failed or a newer one was asked. */
  async function refresh(): Promise<boolean> {
    const res = await statusAsk.run().catch(() => undefined)
    if (!res) return false
    status.value = Number(res.data?.login_status) || 0
    answered.value = true
    return true
  }

  /** As `refresh`, but a call while an ask is on its way waits for that one. */
  async function ask(): Promise<boolean> {
    return (await asking.run()) ?? false
  }

  function needsAsk(when: AskWhen): boolean {
    if (when === 'always') return true
    if (when === 'unanswered') return !answered.value
    if (when === 'signedOut') return !signedIn.value
    return false
  }

  /**
   * The show gate: asks afresh; true for a signed-in answer, while a signed-out
   * one toasts "请先登录". A failed ask (the client has said so) or one a newer
   * ask overtook: false, with nothing more.
   */
  async function gate(): Promise<boolean> {
    if (!(await refresh())) return false
    if (signedIn.value) return true
    toast(LOGIN_FIRST)
    return false
  }

  /**
   * Runs `action` for a signed-in player, else toasts "请先登录" (and with
   * `toLogin` opens the sign-in page, which comes back here once signed in);
   * `undefined` when it did not run.
   */
  async function requireSignIn<R>(action: () => R, when: AskWhen = 'never', options: { toLogin?: boolean } = {}): Promise<R | undefined> {
    if (gating.busy.value) return undefined
    if (needsAsk(when)) await gating.run()
    if (!signedIn.value) {
      toast(LOGIN_FIRST)
      if (options.toLogin) toLoginPage()
      return undefined
    }
    return action()
  }

  return { status, answered, isSignedIn: signedIn, hasSession, refresh, ask, gate, requireSignIn }
}
