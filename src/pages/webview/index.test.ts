/*
 * Checks which addresses the web page screen puts into its iframe. An https address is loaded
 * unchanged in a sandboxed frame; the other kinds listed here give no frame at all, only the
 * message that the link cannot be opened.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import Screen from './index.vue'

describe('web page', () => {
  it('shows an https address in a frame that cannot reach the app', async () => {
    // Query, percent-encoded text and fragment must all reach `src` as they are; decoding or
    // encoding once more would change the address.
    const url = 'https://shop.example.com/a?b=1&c=%E4%B8%AD#top'
    const { wrapper } = await mountPage(Screen, 'pages/webview/index', { url })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    // scripts run, but with no origin of their own, no top navigation and no referrer
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.text()).not.toContain('无法打开该链接')
  })

  it.each([
    ['http', 'http://shop.example.com/'],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a page of the app', '/pages/index/index'],
    ['scheme-relative', '//evil.example.com/'],
    ['empty', ''],
  ])('loads nothing for %s', async (_, url) => {
    // The empty case leaves the `url` parameter out altogether, as when the page is opened without
    // one.
    const { wrapper } = await mountPage(Screen, 'pages/webview/index', url ? { url } : {})
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该链接')
  })
})
