import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onLaunch } from './launch'
import { buildDeviceInfo } from './config'
import { readLaunchOptions } from './platform/launch'
import { getStorageSync, storageKeys } from './platform/storage'
import { useFakeBackend } from './test/backend'
import type { AppStore } from './store'

function fakeStore() {
  // Holds just the two members that the hook calls, which is why the tests cast it to AppStore.
  return { setEnterScene: vi.fn(), getSetting: vi.fn(async () => {}) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('launch hook', () => {
  // The columns are the launch query, the exact keys and values expected in storage, and whether a
  // channel bind goes out. An `invite_node` counts only together with an inviter, and a missing
  // one is stored as an empty string.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['no launch query', {}, {}, false],
    ['channel without inviter', { channel: 'c1' }, { channel: 'c1' }, true],
    ['inviter without invite_node', { inviter: 'u1' }, { inviter: 'u1', invite_node: '' }, false],
    ['invite_node without inviter', { invite_node: 'yifanshang-a1' }, {}, false],
    [
      'inviter, invite_node and channel',
      { inviter: 'u1', invite_node: 'rotate_lottery-u1', channel: 'c2', gdt_vid: 'x' },
      { inviter: 'u1', invite_node: 'rotate_lottery-u1', channel: 'c2' },
      true,
    ],
  ])('%s', async (_name, query, keys, binds) => {
    const { sent } = useFakeBackend({ 'POST /channel/bind': () => ({ message: 'ok' }) })
    const store = fakeStore()
    onLaunch({ scene: 1007, query }, store as unknown as AppStore, vi.fn())
    // Advancing by 0 ms lets the pending bind request run without reaching the 500 ms timer.
    await vi.advanceTimersByTimeAsync(0)

    expect(store.setEnterScene).toHaveBeenCalledWith(1007)
    // The whole set of keys is compared, so storing an extra one such as `gdt_vid` fails the test.
    expect(storageKeys().sort()).toEqual(Object.keys(keys).sort())
    for (const [k, v] of Object.entries(keys)) expect(getStorageSync(k)).toBe(v)
    expect(sent.map((r) => r.body)).toEqual(binds ? [{ channel: query.channel }] : [])
  })

  it('loads the settings at once and 500 ms later, and checks for an update at 2000 ms', async () => {
    useFakeBackend({})
    const store = fakeStore()
    const updateCheck = vi.fn()
    onLaunch({ scene: 1001, query: {} }, store as unknown as AppStore, updateCheck)
    expect(store.getSetting).toHaveBeenCalledTimes(1)
    // The steps add up to 499, 500, 1999 and 2000 ms, one check just before and one exactly at
    // each delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(store.getSetting).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.getSetting).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(updateCheck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(updateCheck).toHaveBeenCalledTimes(1)
    expect(store.getSetting).toHaveBeenCalledTimes(2)
  })

  it('ignores a failed channel bind and keeps the channel', async () => {
    // The hook does not wait for the bind and swallows its rejection; the channel was stored
    // before the request, so it survives.
    useFakeBackend({ 'POST /channel/bind': () => ({ status: 500, body: { code: 5000, message: 'x' } }) })
    onLaunch({ scene: 1001, query: { channel: 'c1' } }, fakeStore() as unknown as AppStore, vi.fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('channel')).toBe('c1')
  })
})

describe('launch options', () => {
  // A scene that is not a number falls back to 1001, while the query keeps the text as it came.
  it.each([
    ['', 1001, {}],
    ['?channel=c1&inviter=u1', 1001, { channel: 'c1', inviter: 'u1' }],
    ['?scene=1047&channel=c1', 1047, { scene: '1047', channel: 'c1' }],
    ['?scene=abc', 1001, { scene: 'abc' }],
  ])('%j gives scene %i', (search, scene, query) => {
    expect(readLaunchOptions(search)).toEqual({ scene, query })
  })
})

describe('customBar', () => {
  // Android adds 48 px to the status bar (24 + 48 = 72) and the other two add 44 (47 + 44 = 91).
  it.each([
    ['android', 24, 72],
    ['ios', 47, 91],
    ['web', 0, 44],
  ])('on %s with a %i px status bar is %i', (platform, statusBarHeight, customBar) => {
    const info = buildDeviceInfo({ platform: platform as 'android', statusBarHeight, screenHeight: 800, screenWidth: 390, system: '', model: '' })
    expect(info.customBar).toBe(customBar)
    expect(info.statusBar).toBe(statusBarHeight)
  })
})
