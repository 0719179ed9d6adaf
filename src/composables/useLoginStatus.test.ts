/*
 * Checks how a login status from `GET /users/status` decides whether an action runs or the player
 * is told to sign in. A fake backend supplies the answers and a stubbed `toast` records the
 * messages, so each case compares requests sent, actions run and toasts shown. The ordering cases
 * keep the resolvers of open requests and answer them newest first, to show that a late older
 * reply changes nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { useFakeBackend } from '@/test/backend'
import { isSignedIn, useLoginStatus, type AskWhen } from './useLoginStatus'

// Vitest hoists this call above the imports, so the `toast` imported here is the stub; the factory
// loads its helper dynamically because the file's own imports aren't ready at that point.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/** A backend answering each status request with the next of `answers`; `null` never answers. */
function statusBackend(...answers: (number | 'fail' | null)[]) {
  const queue = [...answers]
  const { sent } = useFakeBackend({
    'GET /users/status': () => {
      // The last answer is never removed and repeats: `statusBackend(1, 'fail')` answers 1 once
      // and then fails every further request.
      const a = queue.length > 1 ? queue.shift() : queue[0]
      if (a === null) return new Promise(() => {})
      if (a === 'fail') return { status: 500, body: { code: 5000, message: '服务繁忙' } }
      return { login_status: a }
    },
  })
  // Gives back a counter rather than a number, so a test can read it before and after a tap.
  return () => sent.filter((r) => r.path === '/users/status').length
}

// The stub is shared by the whole file, and the exact toast lists below would otherwise include
// earlier tests' calls.
beforeEach(() => vi.mocked(toast).mockClear())

describe('isSignedIn', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [-1, false],
    ['x', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('%j → %s', (status, signedIn) => expect(isSignedIn(status)).toBe(signedIn))
})

describe('requireSignIn', () => {
  // A held 0 counts as an answer, so `unanswered` refuses it without asking, while `signedOut`
  // asks again. With 1 held, `signedOut` acts without a request and never sees the 0 waiting at
  // the backend.
  it.each<[AskWhen, number | null, number, number, boolean]>([
    // when, the answer held before the tap (null: none yet), the answer at the tap, requests at the tap, acts
    ['never', null, 1, 0, false],
    ['never', 1, 1, 0, true],
    ['unanswered', null, 1, 1, true],
    ['unanswered', 0, 1, 0, false],
    ['signedOut', 0, 1, 1, true],
    ['signedOut', 1, 0, 0, true],
    ['always', 1, 0, 1, false],
  ])('%s, held %s, answering %s: %s requests, acts %s', async (when, held, atTap, requests, acts) => {
    const count = statusBackend(...(held === null ? [] : [held]), atTap)
    const login = useLoginStatus()
    if (held !== null) await login.refresh()
    // The request that set up the held answer is subtracted. For `always` with 1 held, the count
    // goes from 1 to 2, which leaves one request at the tap.
    const before = count()
    const action = vi.fn(() => 'opened')
    const result = await login.requireSignIn(action, when)
    expect(count() - before).toBe(requests)
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0)
    expect(result).toBe(acts ? 'opened' : undefined)
    expect(vi.mocked(toast).mock.calls).toEqual(acts ? [] : [['请先登录']])
  })

  it('refuses taps while its ask is on its way: one request, one action', async () => {
    let answer!: (v: unknown) => void
    const { sent } = useFakeBackend({ 'GET /users/status': () => new Promise((r) => (answer = r)) })
    const login = useLoginStatus()
    const action = vi.fn()
    const first = login.requireSignIn(action, 'signedOut')
    // Lets the request reach the handler, which is what assigns `answer`.
    await flushPromises()
    expect(await login.requireSignIn(action, 'signedOut')).toBeUndefined()
    answer({ login_status: 1 })
    await first
    expect(sent).toHaveLength(1)
    expect(action).toHaveBeenCalledTimes(1)
    // The tap refused during the ask stays silent, since the player may well turn out to be signed
    // in.
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed ask keeps the last answer', async () => {
    statusBackend(1, 'fail')
    const login = useLoginStatus()
    await login.refresh()
    expect(await login.refresh()).toBe(false)
    expect(login.status.value).toBe(1)
    // Any further request would fail here, so the action runs on the strength of the held 1.
    expect(await login.requireSignIn(() => 'ok')).toBe('ok')
  })
})

describe('asking', () => {
  it('ask joins an ask on its way; refresh sends anew and the newest answer wins', async () => {
    const answers: ((v: unknown) => void)[] = []
    const { sent } = useFakeBackend({ 'GET /users/status': () => new Promise((r) => answers.push(r)) })
    const login = useLoginStatus()
    const a = login.ask()
    const b = login.ask()
    await flushPromises()
    expect(sent).toHaveLength(1)
    const fresh = login.refresh()
    await flushPromises()
    expect(sent).toHaveLength(2)
    // The refresh is answered first with 0, then the older request with 1. Both joined asks share
    // that overtaken request, so both report false and the status stays 0.
    answers[1]({ login_status: 0 })
    expect(await fresh).toBe(true)
    answers[0]({ login_status: 1 })
    expect(await a).toBe(false)
    expect(await b).toBe(false)
    expect(login.status.value).toBe(0)
    expect(login.isSignedIn.value).toBe(false)
  })

  it('an ask that joins one on its way gets its answer', async () => {
    let answer!: (v: unknown) => void
    const { sent } = useFakeBackend({ 'GET /users/status': () => new Promise((r) => (answer = r)) })
    const login = useLoginStatus()
    const asks = [login.ask(), login.ask()]
    await flushPromises()
    answer({ login_status: 1 })
    expect(await Promise.all(asks)).toEqual([true, true])
    expect(sent).toHaveLength(1)
  })
})

describe('gate', () => {
  it.each<[string, number | 'fail', boolean, string[]]>([
    ['signed in', 1, true, []],
    ['signed out', 0, false, ['请先登录']],
    // the client has toasted the failure itself
    ['a failed ask', 'fail', false, ['服务繁忙']],
  ])('%s: admits %s, toasts %j', async (_, answer, admitted, toasts) => {
    statusBackend(answer)
    const login = useLoginStatus()
    expect(login.status.value).toBe('')
    // No answer is held yet, so the gate has to ask before it can decide.
    expect(await login.gate()).toBe(admitted)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a gate overtaken by a newer ask lets the newer one decide', async () => {
    const answers: ((v: unknown) => void)[] = []
    useFakeBackend({ 'GET /users/status': () => new Promise((r) => answers.push(r)) })
    const login = useLoginStatus()
    const first = login.gate()
    const second = login.gate()
    await flushPromises()
    answers[1]({ login_status: 0 })
    answers[0]({ login_status: 1 })
    // The first gate is refused although its own reply says 1, because the newer 0 decides. It
    // also stays silent, so the player sees one toast instead of two.
    expect([await first, await second]).toEqual([false, false])
    expect(vi.mocked(toast).mock.calls).toEqual([['请先登录']])
  })
})
