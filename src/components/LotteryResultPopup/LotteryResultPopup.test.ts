// The wheel's win popup: one row per won prize, dismissed beside the card or
// by its button; the cabinet button dismisses it, then opens the cabinet.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/platform/router'
import LotteryResultPopup from './LotteryResultPopup.vue'

// Puts the real `navigateTo` back after the case that replaces it.
afterEach(() => vi.restoreAllMocks())

describe('the win popup', () => {
  // The empty list matters too: without rows the popup must still offer both buttons, or the
  // player could not leave it.
  it.each([
    [[], 0],
    [[{ thumb: '/a.png', title: '徽章' }], 1],
    [
      [
        { thumb: '/a.png', title: '徽章' },
        { thumb: '/b.png', title: '色纸' },
      ],
      2,
    ],
  ])('shows %j as %s rows beside the title and both buttons', (skus, rows) => {
    const w = mount(LotteryResultPopup, { props: { skus } })
    expect(w.findAll('[data-test="win-row"]')).toHaveLength(rows)
    expect(w.find('[data-test="win-to-box"]').exists()).toBe(true)
    expect(w.find('[data-test="win-close"]').exists()).toBe(true)
    // `get` throws when nothing matches, so the empty case skips this. With two prizes it takes
    // the first row, which must hold the first prize.
    if (rows) expect(w.get('[data-test="win-row"]').text()).toBe('徽章')
  })

  it('keeps open for a tap on the card, closes beside it and by its button', async () => {
    const w = mount(LotteryResultPopup, { props: { skus: [{ thumb: '/a.png', title: '徽章' }] } })
    // A tap inside the card must not count as one beside it, so it is checked before any cancel
    // has been emitted.
    await w.get('[data-test="win-card"]').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.get('.van-overlay').trigger('click')
    // The button is still there after the mask's cancel: the popup only emits, and taking it off
    // the screen is left to its parent. Hence two cancels from one mount.
    await w.get('[data-test="win-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
  })

  it('closes, then opens the cabinet', async () => {
    const to = vi.spyOn(router, 'navigateTo').mockImplementation(() => ({ ok: true }))
    // No prizes are needed here, as the way to the cabinet does not depend on what was won.
    const w = mount(LotteryResultPopup, { props: { skus: [] } })
    await w.get('[data-test="win-to-box"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(to).toHaveBeenCalledWith('/pages/myBox/index')
  })
})
