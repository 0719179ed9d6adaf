import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import WelfareTab from './index.vue'

describe('welfare tab', () => {
  it('records its visit once on load and draws the bar with "福利" current', async () => {
    const { sent } = useFakeBackend({ 'POST /track-records': () => ({}) })
    const { wrapper } = await mountPage(WelfareTab, 'pages/activity/index')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/track-records').map((r) => r.body)).toEqual([{ type: 'activity_index' }])
    expect(wrapper.find('[data-tab="activity"]').attributes('aria-current')).toBe('page')
  })
})
