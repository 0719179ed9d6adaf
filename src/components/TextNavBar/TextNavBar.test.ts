/*
 * Runs one set of cases against both bars, so the two must keep the same class names, slot and
 * back behaviour. Each case mounts a small page that renders nothing but the bar, and navigation
 * is judged by the routes left on the page stack.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountPage } from '@/test/page'
import { getCurrentPages, navigateTo } from '@/platform/router'
import TextNavBar from './TextNavBar.vue'
import TextNavBar2 from '@/components/TextNavBar2/TextNavBar2.vue'

describe.each([
  ['TextNavBar', TextNavBar],
  ['TextNavBar2', TextNavBar2],
])('%s', (_name, Bar) => {
  const page = (props: Record<string, unknown> = {}) => mountPage({ render: () => h(Bar, props) }, 'pages/rule/gameplay')

  it('without a title shows the back arrow and an empty title line', async () => {
    const { wrapper } = await page()
    expect(wrapper.find('.text-nav-bar__back .van-icon-arrow-left').exists()).toBe(true)
    expect(wrapper.find('.text-nav-bar__title').exists()).toBe(true)
    expect(wrapper.find('.text-nav-bar__title').text()).toBe('')
  })

  it('goes back one page', async () => {
    const { wrapper } = await page({ title: '规则' })
    // The home page lies below the mounted one, so a single step back has somewhere to land.
    expect(getCurrentPages()).toHaveLength(2)
    await wrapper.find('.text-nav-bar__back').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('with `home` switches to the home tab, whatever lies below', async () => {
    const { wrapper } = await page({ home: true })
    // With another page on top, one step back would still leave the gameplay page on the stack;
    // only a switch to the tab leaves the index page alone.
    navigateTo('/pages/rule/userStatement')
    await wrapper.find('.text-nav-bar__back').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows what the page puts in place of the title', async () => {
    // Mounted without the `page` helper, which passes props but no slot content.
    const { wrapper } = await mountPage({ render: () => h(Bar, { title: 'x' }, () => h('img', { class: 'art' })) }, 'pages/rule/gameplay')
    expect(wrapper.find('.text-nav-bar__title .art').exists()).toBe(true)
  })

  it('marks the dark variant and keeps its title', async () => {
    const { wrapper } = await page({ title: '规则说明', darkMode: true, bgColor: '#fff' })
    expect(wrapper.find('.text-nav-bar').classes()).toContain('text-nav-bar--dark')
    expect(wrapper.find('.text-nav-bar__title').text()).toBe('规则说明')
  })
})
