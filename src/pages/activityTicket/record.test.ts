import { afterEach, expect, it, vi } from 'vitest'
import { useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { flushPromises } from '@vue/test-utils'
import { runReachBottom } from '@/platform/router'
import { setToken } from '@/api/session'
import Screen from './record.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

it('lists the ticket changes signed, 20 a page, and the rest at the bottom', async () => {
  const s = useStandIn()
  s.signIn(1001)
  const { wrapper, page } = await mountPage(Screen, 'pages/activityTicket/record')
  const nums = () => wrapper.findAll('[data-test="num"]').map((n) => n.text())
  expect(nums()).toHaveLength(20)
  expect(nums().slice(0, 2)).toEqual(['-1', '+3'])
  runReachBottom(page)
  await flushPromises()
  // The 20 of the first page stay and the 6 of the second are added.
  expect(nums()).toHaveLength(26)
})

it('asks a signed-out player to sign in and loads nothing', async () => {
  const s = useStandIn()
  const { wrapper } = await mountPage(Screen, 'pages/activityTicket/record')
  expect(s.sent.map((r) => r.path)).toEqual(['/users/status'])
  expect(wrapper.findAll('[data-test="ticket-record"]')).toHaveLength(0)
})
