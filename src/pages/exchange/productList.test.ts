/*
 * Walks the product list once: a sort tap must send a second search with the new key, and a
 * product tap must lead to the order preview with that product's uuid.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import * as router from '@/platform/router'
import Screen from './productList.vue'

// Puts the real `navigateTo` back after the spy.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

it('searches in the sort bar’s order and opens a product’s trade-in order', async () => {
  const s = useStandIn()
  const { wrapper } = await mountPage(Screen, 'pages/exchange/productList', {}, { attachTo: document.body })
  await wrapper.get('[data-sort="price"]').trigger('click')
  await flushPromises()
  // The first pair is the search made at mount, the second the one the tap caused.
  const asked = s.sent.filter((r) => r.path === '/normal/products').map((r) => [r.query.get('sort_key'), r.query.get('sort')])
  expect(asked).toEqual([
    ['default', '1'],
    ['price', '1'],
  ])
  const go = vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
  await wrapper.get('[data-test="product"]').trigger('click')
  expect(go).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/exchange\/orderPreview\?uuid=product-/))
})
