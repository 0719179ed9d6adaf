// The sign-in check of the lottery pages: GET users/status, "请先登录" when signed out.
import { $api } from '@/api'
import { call } from '@/api/table'
import { toast } from '@/platform/feedback'

/** true signed in, false signed out, null when the answer did not come */
export async function askSignedIn(): Promise<boolean | null> {
  try {
    const res = await call<{ login_status?: number | string }>($api.user.status)
    return Number(res.data?.login_status) > 0
  } catch {
    return null
  }
}

/** Runs `action` for a signed-in player; toasts "请先登录" otherwise. */
export async function requireSignIn<R>(action: () => R): Promise<R | undefined> {
  const signedIn = await askSignedIn()
  if (signedIn === false) toast('请先登录')
  return signedIn ? action() : undefined
}
