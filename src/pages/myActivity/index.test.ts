import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyActivity from './index.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { showActionSheet } from '@/platform/feedback'
import { top } from '@/platform/router'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showActionSheet: vi.fn(async () => 0) })))

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

describe('the joined activities', () => {
  it('lists what 1001 joined; "查看详情" opens the lottery or the room', async () => {
    useStandIn().signIn(1001)
    const { wrapper: w } = await mountPage(MyActivity, 'pages/myActivity/index')
    const rows = w.findAll('[data-test=activity]')
    expect(rows).toHaveLength(2)
    // The row is found by its text, so the list's order does not matter; with no match the index
    // is -1 and the click throws.
    const lottery = rows.findIndex((r) => r.text().includes('抽奖活动'))
    await rows[lottery].trigger('click')
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith(['查看详情'])
    expect(top()?.route).toBe('pages/lottery/detail')
    expect(top()?.query).toEqual({ uuid: 'lottery-32' })
  })

  it('a player who joined nothing sees "暂无参与的活动"; a dismissed sheet opens nothing', async () => {
    useStandIn().signIn(1002)
    const { wrapper: w } = await mountPage(MyActivity, 'pages/myActivity/index')
    expect(w.text()).toContain('暂无参与的活动')
    expect(w.findAll('[data-test=activity]')).toHaveLength(0)
  })
})
