/*
 * Checks which toast is visible at a given moment, and which index an action sheet resolves with.
 * The toast tests run on a fake clock and read the screen through a DOM helper. The sheet tests go
 * back to real timers, poll until the lazily loaded sheet has rendered, then click its elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showActionSheet, showLoading, toast } from './feedback'

/** the text of the toast on screen, or null */
const onScreen = () => {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.at(-1)?.textContent?.trim() ?? null
}

// Date is faked with the timers because showLoading subtracts Date.now() from the message's end
// time to get its delay.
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
    // The default duration is 1500 ms, so the postponed indicator fires on exactly this last
    // millisecond.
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

describe('the action sheet', () => {
  beforeEach(() => vi.useRealTimers())
  afterEach(() => {
    // A closed sheet's host stays for 300 ms; left there, its items would satisfy the next test's
    // polling.
    document.body.innerHTML = ''
  })

  async function sheetItems() {
    // the sheet's code loads on first use, which takes longer while the whole suite runs
    for (let i = 0; i < 300 && !document.querySelector('.van-action-sheet__item'); i++) await new Promise((r) => setTimeout(r, 10))
    return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  }

  it('resolves with the tapped item, though the sheet closes before it reports the tap', async () => {
    const picked = showActionSheet(['兑换', '转售'])
    const items = await sheetItems()
    expect(items.map((b) => b.textContent?.trim())).toEqual(['兑换', '转售'])
    // The close schedules a -1 for a later turn; index 1 arrives first and settles the promise.
    items[1].click()
    expect(await picked).toBe(1)
  })

  it('resolves with -1 when dismissed', async () => {
    const picked = showActionSheet(['转售'])
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await picked).toBe(-1)
  })
})
