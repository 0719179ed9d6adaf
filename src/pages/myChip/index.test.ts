/*
 * Mounts the chip screen for a player with chips and for one without, and checks that it shows
 * either one row per kind or the empty state.
 */
import { afterEach, expect, it, vi } from 'vitest'
import Chips from './index.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { setToken } from '@/api/session'

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

it.each([
  [1001, ['星港碎片x3', '团子碎片x2', 'Ossidy碎片x1'], false],
  [1002, [], true],
])('player %s: a row per kind of chip, or the empty state', async (player, shown, empty) => {
  useStandIn().signIn(player)
  const { wrapper } = await mountPage(Chips, 'pages/myChip/index')
  // Whitespace is stripped so that the layout between name and count does not matter.
  expect(wrapper.findAll('[data-test=chip]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(shown)
  expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(empty)
  wrapper.unmount()
})
