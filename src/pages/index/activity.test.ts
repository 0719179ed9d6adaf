/*
 * Runs the same check on two poster pages that differ in picture and in the height of their tap
 * area: a tap there opens the claim page, and taps elsewhere do nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import Activity from './activity.vue'
import Activity1 from './activity1.vue'

describe.each([
  ['pages/index/activity', Activity, 'activity-poster.png', '751'],
  ['pages/index/activity1', Activity1, 'activity1-poster.png', '920'],
])('%s', (route, Screen, poster, top) => {
  it('opens one claim page per tap on the tap area and nothing elsewhere on the poster', async () => {
    const { wrapper } = await mountPage(Screen, route)
    expect(wrapper.find('.text-nav-bar__title').text()).toBe('活动')
    expect(wrapper.find('[data-test="poster"] img').attributes('src')).toContain(poster)
    expect(wrapper.find('[data-test="poster-area"]').attributes('style')).toBe(`top: calc(${top} * var(--rpx));`)

    await wrapper.find('[data-test="poster"]').trigger('click')
    await wrapper.find('[data-test="poster"] img').trigger('click')
    // Two entries are the home page at the bottom of the stack and the poster page itself, so
    // neither poster click has opened anything.
    expect(getCurrentPages()).toHaveLength(2)
    await wrapper.find('[data-test="poster-area"]').trigger('click')
    // The second tap is not swallowed: each one pushes its own claim page, which gives four
    // entries.
    await wrapper.find('[data-test="poster-area"]').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', route, 'pages/couponDetail/activityCoupon', 'pages/couponDetail/activityCoupon'])
  })
})
