import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, toast } from './feedback'

/** the text of the toast on screen, or null */
const onScreen = () => {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.at(-1)?.textContent?.trim() ?? null
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  hideLoading()
  closeToast(true)
  vi.useRealTimers()
})

describe('a message toast and the loading indicator', () => {
  it('keeps a message readable: a loading indicator asked for meanwhile shows once it has ended', async () => {
    toast('该赏箱已售罄')
    showLoading('刷新中...')
    await vi.advanceTimersByTimeAsync(1499)
    expect(onScreen()).toBe('该赏箱已售罄')
    await vi.advanceTimersByTimeAsync(1)
    expect(onScreen()).toBe('刷新中...')
  })

  it('shows no indicator at all when it is hidden before the message ends', async () => {
    toast('该赏箱已售罄')
    showLoading('刷新中...')
    await vi.advanceTimersByTimeAsync(500)
    hideLoading()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onScreen()).not.toBe('刷新中...')
  })
})
