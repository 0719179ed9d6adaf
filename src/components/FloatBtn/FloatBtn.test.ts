/*
 * Mounts the float button and judges a tap by the route on top of the router's stack, not by a
 * spy. Cases that tap first reset the router and open a start page, so the route they compare can
 * only come from their own tap. The rest is read from the rendered button: its animation class,
 * its picture's alt text, or its absence.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatBtn from './FloatBtn.vue'
import { openInitial, resetRouter, top } from '@/platform/router'

describe('FloatBtn', () => {
  it('follows its link on a tap and animates only when asked', async () => {
    resetRouter()
    openInitial('pages/index/index')
    const w = mount(FloatBtn, { props: { link: { type: 'page', path: '/pages/buyVip/list' }, isAnimated: true, src: '/media/x.png', label: '月卡' } })
    expect(w.find('button').classes()).toContain('float-btn--animated')
    await w.find('button').trigger('click')
    expect(top()?.route).toBe('pages/buyVip/list')
    // The prop changes on the button already mounted, so the class has to follow `isAnimated` and
    // not just its first value.
    await w.setProps({ isAnimated: false })
    expect(w.find('button').classes()).not.toContain('float-btn--animated')
  })

  it("is a button named by its picture's words", () => {
    const w = mount(FloatBtn, { props: { src: '/media/x.png', label: '保险箱' } })
    expect(w.find('button img').attributes('alt')).toBe('保险箱')
  })

  it('draws nothing without a picture, and a link to nowhere opens nothing', async () => {
    resetRouter()
    openInitial('pages/index/index')
    expect(mount(FloatBtn, { props: { src: '', label: '月卡' } }).find('button').exists()).toBe(false)
    // A link of type `web` whose url is a `javascript:` one counts as a link to nowhere: the start
    // page must stay on top.
    const w = mount(FloatBtn, { props: { link: { type: 'web', url: 'javascript:alert(1)' }, src: '/media/x.png', label: '月卡' } })
    await w.find('button').trigger('click')
    expect(top()?.route).toBe('pages/index/index')
  })
})
