import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findPage, PAGES, TAB_PAGES } from './pageTable'

describe('page table', () => {
  it('registers 143 distinct pages under pages/<feature>/<page>', () => {
    expect(PAGES).toHaveLength(143)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(143)
    for (const p of PAGES) expect(p.path).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z0-9]+$/)
  })

  it('has the home tab as entry and exactly the five tab pages', () => {
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(PAGES.filter((p) => p.tab).map((p) => p.path).sort()).toEqual([...TAB_PAGES].sort())
  })

  it('draws the system title bar on 34 pages and leaves 108 their own title area', () => {
    expect(PAGES.filter((p) => p.bar)).toHaveLength(34)
    expect(PAGES.filter((p) => !p.bar && !p.overlay)).toHaveLength(108)
  })

  it.each([
    ['pages/myCoupons/index', '我的优惠券', '#ffffff'],
    ['pages/activity/list', '活动列表', '#FFCC0B'],
    ['pages/myChip/index', '碎片资产', '#ffcc00'],
    ['pages/webview/index', '', '#ffffff'],
    ['pages/couponDetail/feedback', ' ', '#ffffff'],
  ])('%s has the title %j on %s', (path, title, color) => {
    expect(findPage(`/${path}`)?.bar).toEqual({ title, color })
  })
})
