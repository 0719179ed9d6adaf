import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { USER_KEY, useAppStore } from '.'
import { setToken } from '@/api/session'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { getStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  setActivePinia(createPinia())
  // The token lives in the session module, not in Pinia, so a new Pinia alone would leave it set.
  setToken('')
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function deferred<T>() {
  // The promise runs its callback synchronously, so resolve is assigned before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('settings', () => {
  it('holds whichever settings reply lands last', async () => {
    const first = deferred<void>()
    let calls = 0
    useFakeBackend({
      'GET /setting/app': async () => {
        // Fixed before the wait, so the first call still answers 1 after the second has raised
        // calls to 2.
        const n = ++calls
        if (n === 1) await first.promise
        return { setting: { coupon_popup: { is_enabled: n, number: n } } }
      },
    })
    const store = useAppStore()
    expect(store.setting).toEqual({})
    const a = store.getSetting()
    const b = store.getSetting()
    await b
    expect(store.setting.coupon_popup).toEqual({ is_enabled: 2, number: 2 })
    first.resolve()
    await a
    expect(store.setting.coupon_popup).toEqual({ is_enabled: 1, number: 1 })
  })

  it('keeps the previous settings when a load fails', async () => {
    let fail = false
    useFakeBackend({
      'GET /setting/app': () => (fail ? { status: 500, body: { code: 5000, message: 'x' } } : { setting: { vip_page: { title: '月卡' } } }),
    })
    const store = useAppStore()
    await store.getSetting()
    fail = true
    // A load that rejects becomes null, and getSetting then assigns nothing.
    await store.getSetting()
    expect(store.setting).toEqual({ vip_page: { title: '月卡' } })
  })
})

describe('player', () => {
  it('loads the signed-in player, and logout empties token and player', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    const store = useAppStore()
    await store.getUserInfo()
    expect(store.userInfo).toMatchObject({ id: 1001, uuid: 'u-demo-1001' })
    expect(store.token).not.toBe('')

    store.logout()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(localStorage.getItem('zv-credentials')).toBeNull()
    expect(getStorageSync(USER_KEY)).toBe('')
  })

  it.each([
    ['a sign-out', (store: ReturnType<typeof useAppStore>) => store.logout(), {}],
    ['a sign-in of another player', (store: ReturnType<typeof useAppStore>) => store.signIn('tok-b', { id: 2 }), { id: 2 }],
  ])('drops a player reply that lands after %s', async (_case, change, expected) => {
    const reply = deferred<void>()
    useFakeBackend({
      'GET /user': async () => {
        await reply.promise
        return { user: { id: 1, name: 'A' } }
      },
    })
    const store = useAppStore()
    store.signIn('tok-a', { id: 1 })
    // Not awaited: getUserInfo notes tok-a before its first wait, so the change below makes the
    // tokens differ and the reply with id 1 is dropped.
    const load = store.getUserInfo()
    change(store)
    reply.resolve()
    await load
    expect(store.userInfo).toEqual(expected)
  })

  it('keeps token and player across a reload, the phone number only masked', async () => {
    const store = useAppStore()
    store.signIn('tok-9', { id: 9, name: '小卡迷', phone: '13800138000' })
    expect(store.userInfo.phone).toBe('13800138000')
    expect(JSON.stringify(localStorage)).not.toContain('13800138000')
    // Fresh modules and a new Pinia make the state run loadUser again, so the player comes from
    // storage, where signIn saved the phone number with its middle four digits hidden.
    vi.resetModules()
    const fresh = await import('.')
    setActivePinia(createPinia())
    const reloaded = fresh.useAppStore()
    expect(reloaded.token).toBe('tok-9')
    expect(reloaded.userInfo).toEqual({ id: 9, name: '小卡迷', phone: '138****8000' })
  })

  it('does not bring back a player without a token', async () => {
    // The token was emptied before the test, so loadUser returns an empty object without reading
    // this entry.
    setStorageSync(USER_KEY, { id: 9 })
    vi.resetModules()
    const fresh = await import('.')
    setActivePinia(createPinia())
    expect(fresh.useAppStore().userInfo).toEqual({})
  })
})
