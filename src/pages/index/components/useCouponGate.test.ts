/*
 * Tests the coupon popup's gate in two parts: the pure helpers for the end-of-day mark and the
 * campaign flag, then the gate itself over a fake backend. The popup is open while three things
 * hold together: the setting is on, the key is on and no mark is stored. The tests change one of
 * them at a time and follow the order of the page: build, `setUp`, then shows, closes and claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Setting } from '@/types/user'
import { endOfToday, isMarkExpired, MARK_KEY, reopensKey, useCouponGate } from './useCouponGate'

describe('the end-of-day mark', () => {
  it('is 23:59:59.999 of the local day', () => {
    const mark = endOfToday(new Date(2025, 4, 10, 23, 59, 30))
    expect(mark).toBe(new Date(2025, 4, 10, 23, 59, 59, 999).getTime())
  })

  it('expires only once the present second lies past it', () => {
    // The present is cut down to whole seconds before comparing. At the mark itself it becomes
    // 23:59:59.000, which is earlier; one millisecond later it is midnight, which is past it.
    const mark = new Date(2025, 4, 10, 23, 59, 59, 999).getTime()
    expect(isMarkExpired(mark, mark)).toBe(false)
    expect(isMarkExpired(mark, mark + 1)).toBe(true)
    expect(isMarkExpired('', mark + 1e9)).toBe(false)
  })

  // Undefined does not reopen although null does: a campaign reply without the field counts as a
  // flag that keeps the popup closed.
  it.each([
    ['', true],
    [0, true],
    ['0', true],
    [false, true],
    [undefined, false],
    [1, false],
    ['1', false],
    [true, false],
  ])('a campaign flag %j reopens the key: %s', (v, reopens) => {
    expect(reopensKey(v)).toBe(reopens)
  })
})

describe('the coupon popup gate', () => {
  const setting = ref<Setting>({ coupon_popup: { is_enabled: 1, number: 1 } })
  let scope: ReturnType<typeof effectScope>

  function gate(status: unknown, list?: unknown) {
    const handlers: Record<string, () => unknown> = { 'GET /coupon/popup-activity-status': () => status }
    // The list route exists only when a test passes a list.
    if (list !== undefined) handlers['GET /coupon/popup-activity-list'] = () => list
    const backend = useFakeBackend(handlers)
    // The gate's watcher and computed value are made inside a scope, as they would be in a
    // component, so that stopping it ends them.
    scope = effectScope()
    const g = scope.run(() => useCouponGate(() => setting.value))!
    return { g, backend }
  }

  beforeEach(() => {
    setting.value = { coupon_popup: { is_enabled: 1, number: 1 } }
  })
  afterEach(() => {
    scope?.stop()
    vi.unstubAllGlobals()
  })

  it.each([
    [{ is_enabled: 0 }, false],
    [{ is_enabled: false }, false],
    [undefined, false],
    [{ is_enabled: 1 }, true],
    [{ is_enabled: true }, true],
  ])('with the settings flag %j it is open: %s', async (couponPopup, open) => {
    setting.value = { coupon_popup: couponPopup }
    const { g } = gate({ num: 0 })
    g.setUp()
    await flushPromises()
    expect(g.isOpen.value).toBe(open)
  })

  // With num 0 the list is not asked for, so the campaign flag keeps its initial empty text, and
  // that lets a show turn the key on.
  it('closing turns the key off; a show with an empty campaign flag turns it on again', async () => {
    const { g } = gate({ num: 0 })
    g.setUp()
    g.onClose()
    expect(g.isOpen.value).toBe(false)
    g.onShow()
    expect(g.isOpen.value).toBe(true)
  })

  it('a campaign list flag other than empty or 0 keeps a closed popup away on later shows', async () => {
    const { g, backend } = gate({ num: 2, pick_status: 0 }, { is_enabled: 1 })
    g.setUp()
    await flushPromises()
    expect(backend.sent.map((r) => r.path)).toEqual(['/coupon/popup-activity-status', '/coupon/popup-activity-list'])
    g.onClose()
    g.onShow()
    expect(g.isOpen.value).toBe(false)
  })

  it('a list reply without the field leaves the key as it is', async () => {
    const { g } = gate({ num: 2 }, {})
    g.setUp()
    await flushPromises()
    g.onClose()
    g.onShow()
    expect(g.isShowCouponPopupKey.value).toBe(false)
  })

  it('num 2 with pick_status 1 turns the key on without asking the list', async () => {
    const { g, backend } = gate({ num: 2, pick_status: 1 })
    // Closed first, so that the key being on afterwards can only come from the status reply.
    g.onClose()
    g.setUp()
    await flushPromises()
    expect(g.isShowCouponPopupKey.value).toBe(true)
    expect(backend.sent).toHaveLength(1)
  })

  it('a claim stores the end of today and keeps the popup away', async () => {
    const { g } = gate({ num: 0 })
    g.setUp()
    g.onPickSuccess()
    expect(getStorageSync(MARK_KEY)).toBe(endOfToday())
    // The empty flag does turn the key on again here; the stored mark is what keeps the popup
    // shut.
    g.onShow()
    expect(g.isOpen.value).toBe(false)
  })

  it('a mark from an earlier day is removed when the page is built; a mark of today stays', async () => {
    // One second back is enough to be over, even after the present is cut to whole seconds.
    setStorageSync(MARK_KEY, Date.now() - 1000)
    const first = gate({ num: 0 }).g
    expect(first.isOpen.value).toBe(false)
    first.setUp()
    await nextTick()
    expect(getStorageSync(MARK_KEY)).toBe('')
    expect(first.isOpen.value).toBe(true)

    // The next call replaces `scope`, and the cleanup stops just the latest one, so the first is
    // stopped by hand.
    scope.stop()
    setStorageSync(MARK_KEY, endOfToday())
    const second = gate({ num: 0 }).g
    second.setUp()
    expect(second.isOpen.value).toBe(false)
  })
})
