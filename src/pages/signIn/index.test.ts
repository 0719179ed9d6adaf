/*
 * Checks the sign-in page: which button each state shows, the gate for players without a card, the
 * sign-in itself and the rules. The fake routes read the shared `reply` and `signIn` on each
 * request, so a test sets them up before mounting or before a tap. A successful sign-in also
 * changes `reply`, and the reload that follows then finds the day signed. `sent` logs the
 * requests, from which the tests count loads and posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SignIn from './index.vue'
import { mountPage, showAgain } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { top } from '@/platform/router'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The fields are optional so that a test can play a backend that leaves the state out.
 */
interface Reply {
  vip_status?: number
  is_click?: number
  list?: { status: number; send_listing_amount: number }[]
}
let reply: Reply
let sent: SentRequest[]
let signIn: () => unknown
beforeEach(() => {
  setToken('tk')
  // Four days cover the statuses 0 to 3; the one with status 3 gives 30 and the others 3.
  reply = { vip_status: 1, is_click: 0, list: [0, 1, 2, 3].map((status) => ({ status, send_listing_amount: status === 3 ? 30 : 3 })) }
  // The comma expression first marks the day as signed in `reply` and then returns the amount, so
  // the next list request already carries `is_click: 1`.
  signIn = () => ((reply = { ...reply, is_click: 1 }), { amount: 3 })
  sent = useFakeBackend({
    'GET /users/vips/signin_list': () => ({ my_listing_amount: 88, ...reply }),
    'POST /users/vips/signin': () => signIn(),
  }).sent
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

const mount = async () => (await mountPage(SignIn, 'pages/signIn/index')).wrapper
const has = (w: VueWrapper, t: string) => w.find(`[data-test=${t}]`).exists()
const posts = () => sent.filter((r) => r.method === 'POST')

describe('the sign-in page', () => {
  // The card counts before the day's state: without one the gate shows. When both fields are
  // missing no button shows, since the page cannot tell which one applies.
  it.each([
    [{ vip_status: 1, is_click: 0 }, 'sign-in'],
    [{ vip_status: 1, is_click: 1 }, 'signed-today'],
    [{ vip_status: 0, is_click: 0 }, 'sign-in-gate'],
    [{ vip_status: undefined, is_click: undefined }, ''],
  ])('%j shows the button %j', async (state, button) => {
    Object.assign(reply, state)
    const w = await mount()
    // Going through all three names also proves that the other buttons are absent; the blank name
    // in the last row matches none of them.
    for (const b of ['sign-in', 'signed-today', 'sign-in-gate']) expect(has(w, b)).toBe(b === button)
    expect(w.text()).toContain('注意：签到奖励进度将于第30天0点重置')
  })

  it('shows the balance and a marker by each day’s state', async () => {
    const w = await mount()
    expect(w.get('[data-test=balance]').text()).toBe('88')
    expect(w.findAll('[data-test=sign-amount]').map((d) => d.text())).toEqual(['+3', '+3', '+3', '+30'])
    expect(w.findAll('[data-test=sign-day]').map((d) => d.find('img').exists())).toEqual([true, true, true, true])
  })

  it('without a card the button opens the gate, which leads to the card page, never the sign-in', async () => {
    reply.vip_status = 0
    const w = await mount()
    await w.get('[data-test=sign-in-gate]').trigger('click')
    expect(w.get('[data-test=gate]').text()).toContain('签到功能需开通初级以上VIP会员哦!')
    await w.get('[data-test=gate-open]').trigger('click')
    expect(top()?.route).toBe('pages/buyVip/index')
    // Going through the gate must not post a sign-in at any point.
    expect(posts()).toEqual([])
  })

  it('signs in once for a double tap, shows the amount and the signed-today picture', async () => {
    const w = await mount()
    await w.get('[data-test=sign-in]').trigger('click')
    // The second tap comes before the promises are flushed, and `get` throws if the button is
    // already gone, so both taps really hit it.
    await w.get('[data-test=sign-in]').trigger('click')
    await flushPromises()
    expect(posts().map((r) => r.body)).toEqual([{ uuid: '' }])
    expect(w.get('[data-test=success-text]').text()).toBe('签到成功领取3余额，已发放至我的余额!')
    // The picture changes because the page loaded the list again after the sign-in, not because of
    // the post's own reply.
    expect(has(w, 'signed-today')).toBe(true)
    await w.get('[data-test=success-ok]').trigger('click')
    expect(has(w, 'success')).toBe(false)
  })

  it('a refused sign-in opens nothing and reloads nothing; every show reloads', async () => {
    // `reply` stays untouched here, so the day still counts as unsigned after the refusal.
    signIn = () => ({ status: 409, body: { message: '今日已签到' } })
    const w = await mount()
    const loads = () => sent.filter((r) => r.method === 'GET').length
    expect(loads()).toBe(1)
    await w.get('[data-test=sign-in]').trigger('click')
    await flushPromises()
    expect(has(w, 'success')).toBe(false)
    expect(loads()).toBe(1)
    // Comparing all the calls proves that the backend's message is shown exactly once, with no
    // second toast beside it.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['今日已签到'])
    await showAgain()
    expect(loads()).toBe(2)
  })

  it('shows the four rules', async () => {
    const w = await mount()
    await w.get('[data-test=rules]').trigger('click')
    // Only the first two characters are compared, which pins the number and order of the rules but
    // not their wording.
    expect(w.findAll('.sign-in__rule').map((r) => r.text().slice(0, 2))).toEqual(['1、', '2、', '3、', '4、'])
    await w.get('[data-test=rules-ok]').trigger('click')
    expect(has(w, 'rules-modal')).toBe(false)
  })
})
