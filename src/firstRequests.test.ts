import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { navigateBack, openInitial, resetRouter } from '@/platform/router'
import { installFirstRequests, startEarlyRequests } from '@/firstRequests'

const homeRequests = (sent: { path: string }[]) => sent.map((r) => r.path).filter((p) => p.startsWith('/shouye/'))

afterEach(() => resetRouter())

describe('first requests', () => {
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
})
