/*
 * Mounts three coupon pages and checks what they show: a group poster that ignores a plain tap,
 * and two article pages that differ in the URL their iframe carries. The spies are set after
 * mounting, so only calls caused by the tap are counted, and they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { ARTICLE_URLS, GROUP_POSTER } from '@/config'
import PublicAccount from './publicAccount.vue'
import Feedback from './feedback.vue'
import PostcardGift from './postcardGift.vue'

afterEach(() => vi.restoreAllMocks())

describe('the group benefit and article pages', () => {
  it('shows the group poster, on which a plain tap does nothing', async () => {
    const { wrapper } = await mountPage(PublicAccount, 'pages/couponDetail/publicAccount')
    const moves = ['navigateTo', 'redirectTo', 'navigateBack'].map((m) => vi.spyOn(router, m as 'navigateTo'))
    const toast = vi.spyOn(feedback, 'toast')
    expect(wrapper.text()).toContain('入群福利')
    const poster = wrapper.find('[data-test="poster"]')
    expect(poster.attributes('src')).toBe(GROUP_POSTER)
    await poster.trigger('click')
    for (const m of moves) expect(m).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['feedback', Feedback, ARTICLE_URLS.feedback],
    ['postcardGift', PostcardGift, ARTICLE_URLS.postcardGift],
  ])('%s frames its configured article, which cannot reach the app', async (name, screen, url) => {
    const { wrapper } = await mountPage(screen, `pages/couponDetail/${name}`)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    // An exact match, so adding `allow-same-origin` or `allow-top-navigation` fails here. Without
    // these two the framed article runs in an opaque origin and cannot navigate the app's window.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
