/*
 * Mounts the record sheet over a fake backend that answers its one route with the rows a test
 * hands in, then reads the rendered rows. The tests cover the request sent on opening, the
 * monthly-card mark beside a player and the badge of a drawn prize.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { drawRecord } from '@/test/drawFixtures'
import BoxRecordSheet from './BoxRecordSheet.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * Waits until the reply has been rendered; without the flush the assertions would see the sheet
 * before its rows.
 */
async function sheet(rows: unknown[]) {
  const { sent } = useFakeBackend({ 'GET /boxes/box-series-01/records': () => ({ list: rows }) })
  const w = mount(BoxRecordSheet, { props: { uuid: 'box-series-01' } })
  await flushPromises()
  return { w, sent }
}

describe('blind-box record sheet', () => {
  it('asks for the first 20 draws of the series once, and shows nothing for an empty list', async () => {
    const { w, sent } = await sheet([])
    expect(sent.map((r) => r.url)).toEqual(['/api/boxes/box-series-01/records?type=fudai&status=pending&page=1&per_page=20&level=all'])
    expect(w.find('[data-test="record-empty"]').exists()).toBe(false)
    expect(w.find('[data-test="record-footer"]').exists()).toBe(false)
  })

  // Levels 0 and 6 lie just outside the marked range and must give an empty mark and no picture.
  it.each([
    [0, '', null],
    [1, 'badge', 'my-vip-bk1.gif'],
    [3, 'badge', 'my-vip-bk3.gif'],
    [4, 'frame', 'my-vip-bk4.gif'],
    [5, 'frame', 'my-vip-bk5.gif'],
    [6, '', null],
  ])('marks a player of monthly-card level %i with %j', async (level, look, picture) => {
    const { w } = await sheet([drawRecord({ user_info: { vip_level: level } })])
    expect(w.get('[data-test="row-vip"]').attributes('data-vip')).toBe(look)
    const img = w.find('.box-record__vip')
    // Only the file name is compared, so the image server's address doesn't matter here.
    expect(img.exists() ? img.attributes('src')?.split('/').pop() : null).toBe(picture)
  })

  it.each([
    ['no grade', { shang_title: '' }, null],
    ['a grade', { shang_title: '隐藏', shang_type: 0 }, 'plain'],
    ['a gift', { shang_title: '赠品', shang_type: 1 }, 'gift'],
  ])('badges a row with %s accordingly', async (_, over, look) => {
    const { w } = await sheet([drawRecord({ ...over, level_name: '普通款', total: 1 })])
    const badge = w.find('[data-test="row-badge"]')
    // Turns the badge into one word: null when absent, otherwise 'gift' or 'plain' by its class.
    expect(badge.exists() ? (badge.classes('box-record__badge--gift') ? 'gift' : 'plain') : null).toBe(look)
    expect(w.get('[data-test="row-level"]').text()).toBe('普通款')
  })
})
