/*
 * Mounts the welfare tab with a chosen sign-in status and player record, then checks which tiles
 * are live, what a tap on them does and that the visit is recorded. `open` puts the record into
 * the app store and returns `live` and `tap`, which find tiles by their `data-tile` key, while the
 * page reached by a tap is read from the router's top entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import * as feedback from '@/platform/feedback'
import { top } from '@/platform/router'
import { useAppStore } from '@/store'
import type { User } from '@/types/user'
import WelfareTab from './index.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** `status` '' never answers. */
async function open(status: '' | 0 | 1, user: User = {}) {
  // Only watches: the real `toast` still runs, and `restoreAllMocks` takes the spy off after the
  // test.
  const toast = vi.spyOn(feedback, 'toast')
  const fake = useFakeBackend({
    'POST /track-records': () => ({}),
    'GET /users/status': () => (status === '' ? new Promise(() => {}) : { login_status: status }),
  })
  const m = await mountPage(WelfareTab, 'pages/activity/index', {}, { prepare: () => (useAppStore().userState = user) })
  const live = () => m.wrapper.findAll('[data-tile]').filter((t) => t.attributes('data-live') === 'true').map((t) => t.attributes('data-tile'))
  const tap = async (key: string) => {
    await m.wrapper.find(`[data-tile="${key}"]`).trigger('click')
    await flushPromises()
  }
  return { ...m, ...fake, toast, live, tap }
}

const FIRST = ['equity', 'wheel', 'bonus']

describe('welfare tab', () => {
  it('records its visit once on load and draws the bar with "福利" current', async () => {
    const { wrapper, sent } = await open(1)
    expect(sent.filter((r) => r.path === '/track-records').map((r) => r.body)).toEqual([{ type: 'activity_index' }])
    expect(wrapper.find('[data-tab="activity"]').attributes('aria-current')).toBe('page')
    expect(wrapper.findAll('[data-tile]').map((t) => t.attributes('data-tile'))).toEqual([...FIRST, 'vip', 'day', 'week'])
  })

  // The first two rows hold an active card of level 5 and still get no card tile, since a card
  // counts only once the status says signed in. The levels are 2 for vip, 3 for day and 4 for
  // week, so level 3 gives vip and day.
  it.each<[string, '' | 0 | 1, User, string[]]>([
    ['no answer yet', '', { vip_status: 1, vip_level: 5 }, []],
    ['signed out', 0, { vip_status: 1, vip_level: 5 }, []],
    ['no active card', 1, { vip_status: 0, vip_level: 5 }, []],
    ['a record not loaded', 1, {}, []],
    ['level 1', 1, { vip_status: 1, vip_level: 1 }, []],
    ['level 2', 1, { vip_status: 1, vip_level: 2 }, ['vip']],
    ['level 3', 1, { vip_status: 1, vip_level: 3 }, ['vip', 'day']],
    ['level 4', 1, { vip_status: 1, vip_level: 4 }, ['vip', 'day', 'week']],
    ['level 5', 1, { vip_status: 1, vip_level: 5 }, ['vip', 'day', 'week']],
  ])('card tiles, %s: %j', async (_what, status, user, cardTiles) => {
    const { live, wrapper } = await open(status, user)
    expect(live()).toEqual([...FIRST, ...cardTiles])
    // the greyed tiles keep their place with their greyed pictures
    const grey = wrapper.findAll('[data-live="false"]').map((t) => t.attributes('src'))
    // `every` is true for an empty list, so the rows for levels 4 and 5, which have no greyed
    // tile, pass too.
    expect(grey.every((src) => src?.endsWith('-grey.png'))).toBe(true)
  })

  // The bonus tile needs no card and so is live in both cases; a status that has not arrived is
  // treated like signed out.
  it.each<['' | 0]>([[''], [0]])('toasts "请先登录" for a live tile until a status %j says signed in', async (status) => {
    const { tap, toast } = await open(status)
    await tap('bonus')
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(top()?.route).toBe('pages/activity/index')
  })

  it('opens a live tile and does nothing on a greyed one', async () => {
    const { tap, toast } = await open(1, { vip_status: 1, vip_level: 3 })
    // Level 3 falls short of the week's 4 and reaches the day's 3. The greyed tile is tapped
    // first, because the live one leaves the page.
    await tap('week')
    expect(top()?.route).toBe('pages/activity/index')
    expect(toast).not.toHaveBeenCalled()
    await tap('day')
    expect(top()?.route).toBe('pages/activity/everyDay')
  })
})
