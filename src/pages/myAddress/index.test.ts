import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { $navigator } from '@/members'
import { routerState } from '@/platform/router'
import { CHOSEN_ADDRESS } from '@/components/SelectAddress/chooseAddress'
import Screen from './index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  setToken('')
})

describe('address book', () => {
  it('shows "暂无地址" only once the empty list has loaded', async () => {
    let release = () => {}
    // `release` does nothing until the page's request arrives and swaps in the real resolver. The
    // page must therefore have asked for the list before `release()` is called, or the reply never
    // comes.
    useFakeBackend({ 'GET /addresses': () => new Promise((go) => (release = () => go({ list: [] }))) })
    const { wrapper } = await mountPage(Screen, 'pages/myAddress/index')
    expect(wrapper.text()).not.toContain('暂无地址')
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无地址')
  })

  it('lists masked phones and the default tag, deletes after the confirm, and hands an address to the form in memory', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await mountPage(Screen, 'pages/myAddress/index')
    const rows = wrapper.findAll('[data-test="address-row"]')
    expect(rows.map((r) => r.attributes('data-uuid'))).toEqual(['addr-1001-home', 'addr-1001-office'])
    expect(rows[0].text()).toContain('138****8000')
    expect(rows[0].find('[data-test="default"]').exists()).toBe(true)
    expect(rows[1].find('[data-test="default"]').exists()).toBe(false)

    // a tap on the row outside choosing does nothing
    await rows[1].trigger('click')
    expect(routerState.stack.at(-1)!.route).toBe('pages/myAddress/index')

    // This tap only raises the question; the request goes out after the confirm button.
    await rows[1].find('[data-test="delete"]').trigger('click')
    expect(wrapper.text()).toContain('确认要删除该收货地址吗？')
    await wrapper.find('[data-test="delete-confirm"]').trigger('click')
    await flushPromises()
    expect(s.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/addresses/addr-1001-office'])
    expect(wrapper.findAll('[data-test="address-row"]')).toHaveLength(1)

    const handed = vi.spyOn($navigator, 'navigateTo')
    await wrapper.find('[data-test="edit"]').trigger('click')
    // The second argument carries the full phone number, though the row shows it masked. The
    // address in the URL is its uuid alone, as the query check below confirms.
    expect(handed).toHaveBeenCalledWith('/pages/setAddress/index?uuid=addr-1001-home', expect.objectContaining({ consignee: '李小卡', phone: '13800138000' }))
    expect(routerState.stack.at(-1)!.query).toEqual({ uuid: 'addr-1001-home' })
  })

  it('opened to choose, a row tap writes the address into the page below and goes back', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper, stack } = await mountPage(Screen, 'pages/myAddress/index', { choose: '1' })
    // The page below is taken before the tap, because going back removes the chooser from the
    // stack. The last check compares by identity, so the player must land on this same page.
    const below = stack[stack.length - 2]
    await wrapper.findAll('[data-test="address-row"]')[1].trigger('click')
    expect(below.data[CHOSEN_ADDRESS]).toMatchObject({ uuid: 'addr-1001-office', id: 502 })
    expect(routerState.stack.at(-1)).toBe(below)
  })
})
