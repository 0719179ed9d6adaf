import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Record from './record.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { hideLoading, showLoading } from '@/platform/feedback'
import { runReachBottom } from '@/platform/router'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

beforeEach(() => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

describe('the redemption records', () => {
  it('loads 20 a page behind "加载中" and the next at the bottom, to the end', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    const { wrapper: w, page } = await mountPage(Record, 'pages/code/record')
    expect(showLoading).toHaveBeenCalledWith('加载中')
    expect(hideLoading).toHaveBeenCalled()
    expect(w.findAll('[data-test=record]')).toHaveLength(20)
    expect(w.get('[data-test=record-code]').text()).toBe('ZVGIFT0026')
    runReachBottom(page)
    await flushPromises()
    expect(w.findAll('[data-test=record]')).toHaveLength(26)
    // With all 26 rows loaded, reaching the bottom again must send nothing, so the list of
    // requested pages ends at 2.
    runReachBottom(page)
    await flushPromises()
    expect(standIn.sent.filter((r) => r.path === '/code-records').map((r) => r.query.get('page'))).toEqual(['1', '2'])
  })

  it('a failed first page hides "加载中" and offers the retry, which loads it', async () => {
    setToken('tk')
    let fail = true
    const { sent } = useFakeBackend({
      'GET /code-records': () => (fail ? { status: 500, body: {} } : { list: [{ id: 1, code: 'C1', title: '1元Zolvane币', created_at: '2025-06-01 10:00:00' }], current_page: 1, item_total: 1 }),
    })
    const { wrapper: w } = await mountPage(Record, 'pages/code/record')
    expect(hideLoading).toHaveBeenCalled()
    expect(w.text()).toContain('加载失败，点击重试')
    fail = false
    await w.get('[data-footer=error]').trigger('click')
    await flushPromises()
    // One failed request and one from the tap: the page does not retry by itself.
    expect((sent as SentRequest[]).length).toBe(2)
    expect(w.get('[data-test=record-title]').text()).toBe('1元Zolvane币')
  })
})
