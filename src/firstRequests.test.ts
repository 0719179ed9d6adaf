/*
 * Checks when a page's first requests leave and how often, by driving the router and reading the
 * paths that the fake backend collects in `sent`. The route listener goes in before `openInitial`,
 * because it acts on route changes and would miss an opening that came earlier. `flushPromises`
 * then lets the requests and their replies run before the paths are compared. The last test opens
 * no page at all and looks at what the reply itself sets off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { navigateBack, navigateTo, openInitial, resetRouter } from '@/platform/router'
import { installFirstRequests, PRESS_KEEP_MS, sendOnPress, startEarlyRequests } from '@/firstRequests'

const homeRequests = (sent: { path: string }[]) => sent.map((r) => r.path).filter((p) => p.startsWith('/shouye/'))

afterEach(() => {
  resetRouter()
  vi.useRealTimers()
})

describe('first requests', () => {
  // The home lies under the deep-linked page in the stack but is not activated, so the listener
  // passes it over until going back shows it.
  it('go out as a page is first shown, not while it waits under a deep link', async () => {
    const { sent } = useFakeBackend({ 'GET /shouye/shouye_all': () => [], 'GET /shouye/danmu': () => ({ list: [] }) })
    resetRouter()
    installFirstRequests()
    openInitial('pages/yifanshang/detail?uuid=yfs-normal-01')
    await flushPromises()
    expect(homeRequests(sent)).toEqual([])

    navigateBack(1)
    await flushPromises()
    expect(homeRequests(sent)).toEqual(['/shouye/shouye_all', '/shouye/danmu'])
  })

  // For the home the boot call sends both requests, and the route change then finds them in
  // `early` instead of sending them again: 2, not 4.
  it.each([
    ['the home', '', 2],
    ['an unknown page, which opens the home', 'pages/nowhere/index', 2],
    ['a page over the home', 'pages/yifanshang/detail?uuid=yfs-normal-01', 0],
    ['another tab', 'pages/center/index', 0],
  ])('at boot go out for %s, once', async (_name, url, count) => {
    const { sent } = useFakeBackend({ 'GET /shouye/shouye_all': () => [], 'GET /shouye/danmu': () => ({ list: [] }) })
    resetRouter()
    startEarlyRequests(url)
    installFirstRequests()
    openInitial(url)
    await flushPromises()
    expect(homeRequests(sent)).toHaveLength(count)
  })

  it('go out on a press, and the page the tap then opens takes them instead of sending its own', async () => {
    // Only Date is faked, since the age of a press is measured with `Date.now()`; real timers stay
    // in place for `flushPromises`.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { sent } = useFakeBackend({})
    const rooms = () => sent.filter((r) => r.path.startsWith('/yifanshangs/')).map((r) => r.path)
    resetRouter()
    installFirstRequests()
    openInitial('')
    const room = '/pages/yifanshang/detail?uuid=yfs-normal-01'
    sendOnPress(room)
    sendOnPress(room)
    await flushPromises()
    expect(rooms()).toEqual(['/yifanshangs/yfs-normal-01'])
    navigateTo(room)
    await flushPromises()
    expect(rooms()).toHaveLength(1)

    // a press long before the tap is stale: the page asks again; another room is its own
    navigateBack(1)
    // The earlier press was used up when its page opened, so this one sends again.
    sendOnPress(room)
    vi.advanceTimersByTime(PRESS_KEEP_MS + 1)
    navigateTo(room)
    sendOnPress('/pages/yifanshang/detail?uuid=yfs-normal-02')
    navigateTo('/pages/yifanshang/detail?uuid=yfs-normal-02')
    await flushPromises()
    // In order: the first press, the press after going back, the page's own request because that
    // press was 2001 ms old, and the other room's press, which its page took.
    expect(rooms()).toEqual(['/yifanshangs/yfs-normal-01', '/yifanshangs/yfs-normal-01', '/yifanshangs/yfs-normal-01', '/yifanshangs/yfs-normal-02'])
  })
})

describe('the home’s first list', () => {
  it('starts the pictures of the four cards above the fold as it lands, before the page is drawn', async () => {
    const asked: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        /**
         * Records the priority as it stands when `src` is set, so a priority set afterwards would
         * show up as missing.
         */
        set src(url: string) {
          asked.push(`${url} ${this.fetchPriority}`)
        }
      },
    )
    // The third card has no picture but still counts among the first four, so a, b and c are asked
    // for while d and e are not.
    const cards = ['a', 'b', '', 'c', 'd', 'e'].map((p, i) => ({ uuid: `u${i}`, thumb: p && `/media/${p}.png` }))
    useFakeBackend({ 'GET /shouye/shouye_all': () => cards, 'GET /shouye/danmu': () => ({ list: [] }) })
    resetRouter()
    startEarlyRequests('')
    await flushPromises()
    expect(asked).toEqual(['/media/a.png high', '/media/b.png high', '/media/c.png high'])
    vi.unstubAllGlobals()
  })
})
