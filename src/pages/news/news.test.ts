import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setToken } from '@/api/session'
import List from './news.vue'
import Detail from './detail.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

/**
 * One boolean per row in page order, so a comparison also proves which row has the dot.
 */
const dots = (w: { findAll(s: string): { find(s: string): { exists(): boolean } }[] }) => w.findAll('[data-test="mail"]').map((m) => m.find('[data-test="unread-dot"]').exists())

describe('message centre', () => {
  it('dots only unread messages; after reading one the list reloads at the show and its dot is gone', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(List, 'pages/news/news')
    expect(dots(wrapper)).toEqual([true, true, false])

    await wrapper.findAll('[data-test="mail"]')[1].trigger('click')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/news/detail', { id: '3002' }])
    // what the detail page sends on opening; the list itself sends no read mark
    await s.app.fetch(new Request('http://127.0.0.1:8080/api/sys_mail/3002', { headers: { Authorization: 'Bearer t-test-1001' } }))
    // Going back shows the list again, and that show triggers its second load; the flush lets the
    // reply render before the dots are read.
    navigateBack(1)
    await flushPromises()
    expect(dots(wrapper)).toEqual([true, false, false])
    // The read sent straight to `s.app` is not recorded here, so the two entries are the list's
    // own loads.
    expect(s.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /sys_mails', 'GET /sys_mails'])
  })

  it('dots a status of 0 alone, not one that is missing, null or empty', async () => {
    useFakeBackend({
      'GET /sys_mails': () => ({
        list: [{ status: 0 }, { status: '0' }, {}, { status: null }, { status: '' }, { status: 1 }].map((m, i) => ({ id: i, ...m, sys_mail: { title: 't', content: 'c' } })),
      }),
    })
    const { wrapper } = await mountPage(List, 'pages/news/news')
    // `Number(null)` and `Number('')` are both 0, so a bare numeric conversion would wrongly dot
    // the fourth and fifth rows.
    expect(dots(wrapper)).toEqual([true, true, false, false, false, false])
  })

  it('an empty list shows only the title area', async () => {
    useFakeBackend({ 'GET /sys_mails': () => ({ list: [] }) })
    const { wrapper } = await mountPage(List, 'pages/news/news')
    expect(wrapper.text()).toBe('消息中心')
  })
})

describe('message detail', () => {
  it('shows the first element as plain text, asking once with the id encoded in the path', async () => {
    const { sent } = useFakeBackend({
      'GET /sys_mail/a%2Fb%3Fc': () => [
        { id: 'a/b?c', status: 1, sys_mail: { title: 'T <i>1</i>', content: '<b>bold</b><img src=x onerror=alert(1)>' } },
        { id: 'other', status: 0, sys_mail: { title: 'second', content: 'second' } },
      ],
    })
    const { wrapper } = await mountPage(Detail, 'pages/news/detail', { id: 'a/b?c' })
    // Left raw, the slash in `a/b?c` would split the path and the question mark would start a
    // query. The one-entry list also rules out a repeated request.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/sys_mail/a%2Fb%3Fc'])
    expect(wrapper.find('[data-test="mail-title"]').text()).toBe('T <i>1</i>')
    expect(wrapper.find('[data-test="mail-content"]').text()).toBe('<b>bold</b><img src=x onerror=alert(1)>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each([
    ['an empty reply', () => []],
    ['a failure', () => ({ status: 404, body: { code: 4040, message: '消息不存在' } })],
  ])('%s leaves title and content empty', async (_, reply) => {
    // An empty array has no first element and the 404 brings no message at all; in both cases the
    // two elements must still exist, with no text.
    useFakeBackend({ 'GET /sys_mail/9': reply })
    const { wrapper } = await mountPage(Detail, 'pages/news/detail', { id: '9' })
    expect(wrapper.find('[data-test="mail-title"]').text()).toBe('')
    expect(wrapper.find('[data-test="mail-content"]').text()).toBe('')
  })
})
