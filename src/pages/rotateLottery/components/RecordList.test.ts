/*
 * Mounts the record sheet over a fake backend that answers two records, then reads back each row's
 * title, side text and frame in page order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { DRAW_RECORDS } from '@/test/drawFixtures'
import RecordList from './RecordList.vue'

// Vitest hoists this above the imports, so the component is loaded with the stubbed feedback
// already in place.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

describe('wheel record sheet', () => {
  it('shows every row in the reply\'s order, the frame only where the player has one', async () => {
    // Both rows come from one fixture and differ in uuid and frame picture, so the frame column
    // tells them apart.
    const rows = [DRAW_RECORDS[3], { ...DRAW_RECORDS[3], uuid: 'r-5', user: { ...DRAW_RECORDS[3].user, level_score_avatar: 'https://img.test/f.png' } }]
    const { sent } = useFakeBackend({ 'GET /rotate-lotteries-records': () => ({ list: rows }) })
    const w = mount(RecordList, { props: { uuid: 'u-demo-1001' } })
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual(['/api/rotate-lotteries-records'])
    const shown = w.findAll('[data-test="record-row"]')
    expect(shown.map((r) => [r.get('[data-test="row-title"]').text(), r.get('[data-test="row-side"]').text(), r.find('[data-test="row-frame"]').exists()])).toEqual([
      ['谢谢参与', '03-05 08:09', false],
      ['谢谢参与', '03-05 08:09', true],
    ])
  })
})
