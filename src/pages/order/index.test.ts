/*
 * Exercises a tap on the order page's activity entry while the sign-in status reply is still
 * outstanding. The backend holds that reply until the test releases it, so the tap is sure to come
 * first; the router stack and the mocked toast then show where it led.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import Screen from './index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => {
  vi.unstubAllGlobals()
  // The mocked toast outlives a single case, so its calls are cleared to keep one row's message
  // out of the other row's not.toHaveBeenCalled.
  vi.mocked(toast).mockClear()
})

/** `users/status` answers `login_status` only once `answer()` is called. */
function heldStatus(loginStatus: number) {
  // Each held request parks its resolver here; splice(0) empties the array on release, so a later
  // answer() frees only requests that arrived since.
  const gates: (() => void)[] = []
  const fake = useFakeBackend({
    'GET /users/status': async () => {
      await new Promise<void>((go) => gates.push(go))
      return { login_status: loginStatus }
    },
    'POST /track-records': () => ({ message: 'ok' }),
  })
  return { ...fake, answer: () => gates.splice(0).forEach((go) => go()) }
}

describe('order hub', () => {
  it.each([
    [1, 'pages/orderList/index', undefined],
    [0, 'pages/order/index', '请先登录'],
  ])('a tap before the sign-in answer waits for it: login_status %s opens %s', async (status, top, message) => {
    const backend = heldStatus(status)
    const { wrapper } = await mountPage(Screen, 'pages/order/index')
    expect(backend.sent.map((r) => r.path).sort()).toEqual(['/track-records', '/users/status'])
    await wrapper.find('[data-entry="activity"]').trigger('click')
    // Still one request after the tap: it waits for the outstanding answer instead of asking
    // again.
    expect(backend.sent.filter((r) => r.path === '/users/status')).toHaveLength(1)
    backend.answer()
    await flushPromises()
    expect(routerState.stack.at(-1)!.route).toBe(top)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })
})
