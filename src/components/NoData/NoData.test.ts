/*
 * Checks the titles of the two empty-state blocks, given and default, and that a style string
 * lands on the root element of `NoData` without displacing its class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './NoData.vue'
import NoMore from '@/components/NoMore/NoMore.vue'

describe('empty states', () => {
  it('NoData takes styleStr on top of its own block, with its title or a default one', () => {
    const w = mount(NoData, { props: { title: '暂无地址', styleStr: 'padding-bottom: 40px' } })
    expect(w.classes()).toContain('no-data')
    expect((w.element as HTMLElement).style.paddingBottom).toBe('40px')
    expect(w.find('.no-data__title').text()).toBe('暂无地址')
    expect(mount(NoData).find('.no-data__title').text()).toBe('暂无数据')
  })

  it('NoMore shows its title or a default line', () => {
    expect(mount(NoMore, { props: { title: '到底啦' } }).text()).toBe('到底啦')
    expect(mount(NoMore).text()).toBe('没有更多了')
  })
})
