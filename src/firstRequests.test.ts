import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { navigateBack, openInitial, resetRouter } from '@/platform/router'
import { installFirstRequests } from '@/firstRequests'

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
})
