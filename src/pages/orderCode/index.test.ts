/*
 * Mounts the order code page with and without a uuid in its query and expects an SVG data-URI
 * image with the uuid as text, or the empty state. Wrappers are collected as they mount, so they
 * are unmounted even when an expectation fails.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import OrderCode from './index.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

it('shows a QR code of the order uuid; without one, the empty state', async () => {
  const { wrapper: w } = await mountPage(OrderCode, 'pages/orderCode/index', { uuid: 'ord-ab12' })
  mounted.push(w)
  await flushPromises()
  expect(w.find('[data-test=order-qr]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  expect(w.find('[data-test=order-uuid]').text()).toBe('ord-ab12')

  const { wrapper: none } = await mountPage(OrderCode, 'pages/orderCode/index')
  mounted.push(none)
  expect(none.find('[data-test=order-qr]').exists()).toBe(false)
  expect(none.find('.no-data').exists()).toBe(true)
})
