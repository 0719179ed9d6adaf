import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage, nextPaint } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import Screen from './index.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

// In each row the shown and hidden lists together name all three blocks, so a block that appears
// by mistake fails as surely as a missing one.
it.each([
  ['a flash sale and an order reward', 'product-100', ['seckill', 'reward'], ['group']],
  ['a group price', 'product-101', ['group'], ['seckill', 'reward']],
  ['none of them', 'product-107', [], ['seckill', 'group', 'reward']],
])('shows the product with %s, and its page', async (_name, uuid, shown, hidden) => {
  useStandIn()
  const { wrapper } = await mountPage(Screen, 'pages/productDetail/index', { uuid })
  for (const t of shown) expect(wrapper.find(`[data-test="${t}"]`).exists()).toBe(true)
  for (const t of hidden) expect(wrapper.find(`[data-test="${t}"]`).exists()).toBe(false)
  // The blocks above are expected right after mounting, while the configured content is looked for
  // only once dynamic imports and a paint are through.
  await vi.dynamicImportSettled()
  await nextPaint()
  expect(wrapper.find('.default-theme').text()).toContain('官方正品')
})

it('opens by the product id a prize names, and adds to the cart once signed in', async () => {
  const s = useStandIn()
  s.signIn(1002)
  // Without a replacement implementation the spy still runs the real toast and just records its
  // calls.
  const toast = vi.spyOn(feedback, 'toast')
  const { wrapper } = await mountPage(Screen, 'pages/productDetail/index', { mode: 'view', uuid: '105' })
  expect(wrapper.get('[data-test="price"]').text()).toBe('￥15.00')
  await wrapper.get('[data-test="add"]').trigger('click')
  await flushPromises()
  expect(toast).toHaveBeenCalledWith('已加入购物车')
  // The page was opened with the bare id 105 but posts product-105, so the uuid sent is not the
  // query value as it stands.
  expect(s.sent.find((r) => r.path === '/cart' && r.method === 'POST')!.body).toEqual({ uuid: 'product-105', total: 1 })
})

it('shows "商品不存在" for an unknown product and a sold-out product cannot be added', async () => {
  useStandIn()
  const unknown = (await mountPage(Screen, 'pages/productDetail/index', { uuid: 'nope' })).wrapper
  expect(unknown.find('.no-data').text()).toBe('商品不存在')
  const soldOut = (await mountPage(Screen, 'pages/productDetail/index', { uuid: 'product-110' })).wrapper
  expect(soldOut.get('[data-test="add"]').text()).toBe('已售罄')
  // Tests for the attribute's presence, since a boolean attribute disables the button whatever its
  // value.
  expect(soldOut.get('[data-test="add"]').attributes('disabled')).toBeDefined()
})
