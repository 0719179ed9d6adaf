import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { drawRecord } from '@/test/drawFixtures'
import RecordList from './RecordList.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('gacha record sheet', () => {
  it('reads the machine\'s rows from `data`, with their own strips and the time to the second', async () => {
    const { sent } = useFakeBackend({ 'GET /egg-lottery/order/record': () => ({ data: [drawRecord()] }) })
    const w = mount(RecordList, { props: { info: { uuid: 'egg-01' }, room: {} } })
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual(['/api/egg-lottery/order/record?uuid=egg-01'])
    expect(w.get('[data-test="row-strip"]').attributes('src')).toBe('https://img.test/strip-4.png')
    expect(w.get('[data-test="row-time"]').text()).toBe('03/05 08:09:07')
  })

  it('shows the empty state and the footer line under an empty list', async () => {
    useFakeBackend({ 'GET /egg-lottery/order/record': () => ({ data: [] }) })
    const w = mount(RecordList, { props: { info: { uuid: 'egg-01' }, room: {} } })
    await flushPromises()
    expect(w.find('[data-test="record-empty"]').exists()).toBe(true)
    // The footer is expected even with no rows, so it must not depend on the list having content.
    expect(w.get('[data-test="record-footer"]').text()).toBe('- 本榜单仅展示3天内/40条赠赏记录 -')
  })
})
