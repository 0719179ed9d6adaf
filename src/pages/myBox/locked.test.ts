import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { runReachBottom } from '@/platform/router'
import Screen from './locked.vue'
import AlbumScreen from '@/pages/myCards/locked.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

const listQueries = (sent: { path: string; query: URLSearchParams }[]) =>
  sent.filter((s) => s.path === '/asset/package-skus').map((s) => Object.fromEntries(s.query.entries()))

describe('safe box with the stand-in', () => {
  it('lists the locked lots as rows and loses a lot once it is taken out', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    expect(wrapper.text()).toContain('保险箱')
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(3)
    expect(listQueries(s.sent)).toEqual([{ status: 'locked', page: '1', per_page: '50' }])

    const first = s.db.lots.find((l) => l.uuid === 'lot-5066')!
    expect(first.union_status).toBe('locked')
    await wrapper.find('[data-unlock]').trigger('click')
    await flushPromises()
    expect(first.union_status).toBe('pending')
    expect(listQueries(s.sent)).toHaveLength(2)
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(2)
    expect(wrapper.text()).not.toContain(first.created_at)
  })

  it('the card album’s safe box lists only its own lots, sending type 2', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(AlbumScreen, 'pages/myCards/locked')
    expect(listQueries(s.sent)).toEqual([{ status: 'locked', page: '1', per_page: '50', type: '2' }])
    expect(wrapper.findAll('[data-lot-layout="row"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('典藏 SSR 卡')
  })
})

describe('safe box paging', () => {
  function lockedBackend(total: number) {
    return useFakeBackend({
      'GET /asset/package-skus': (r) => {
        const page = Number(r.query.get('page'))
        const per = Number(r.query.get('per_page'))
        const n = Math.max(0, Math.min(per, total - (page - 1) * per))
        const list = Array.from({ length: n }, (_, i) => ({ id: page * 1000 + i, uuid: `l-${page}-${i}`, title: 't', thumb: '', total: 1, money_price: 100, union_status: 'locked' }))
        return { list, current_page: page, item_total: total }
      },
    })
  }

  it('shows no loading line when the safe box is empty', async () => {
    lockedBackend(0)
    const { wrapper } = await mountPage(Screen, 'pages/myBox/locked')
    expect(wrapper.find('[data-lot-layout]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('shows the loading line until the bottom has been reached often enough', async () => {
    const f = lockedBackend(120)
    const { wrapper, page } = await mountPage(Screen, 'pages/myBox/locked')
    for (const count of [50, 100]) {
      expect(wrapper.findAll('[data-lot-layout]')).toHaveLength(count)
      expect(wrapper.text()).toContain('加载中...')
      runReachBottom(page)
      await flushPromises()
    }
    expect(wrapper.findAll('[data-lot-layout]')).toHaveLength(120)
    expect(wrapper.text()).not.toContain('加载中...')
    runReachBottom(page)
    await flushPromises()
    expect(listQueries(f.sent).map((q) => q.page)).toEqual(['1', '2', '3'])
  })
})
