// What every result skin owes its page, whatever its look: the busy card and
// its retry, the reason of a failure with a way out, the way to the cabinet,
// no close from the veil, and the exchange of the draw's lots unless banned.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { useResultPopupSetup } from '@/test/drawResult'
import { useFakeBackend } from '@/test/backend'
import { routerState } from '@/platform/router'
import { useAppStore } from '@/store'
import type { ResultSku } from '@/types/package'
import OpenBoxPopup from '@/components/OpenBoxPopup/OpenBoxPopup.vue'
// the ichiban and chest rooms show the room skin as it is
import IchibanPopup from '@/components/DrawResultFrame/DrawResultRoom.vue'
import ChestPopup from '@/components/DrawResultFrame/DrawResultRoom.vue'
import PunchBoardPopup from '@/pages/dongdongle/components/OpenBoxPopup.vue'
import PostcardPopup from '@/pages/krevant/components/OpenBoxPopup.vue'
import GachaPopup from '@/pages/eggLottery/components/OpenBoxPopup.vue'
import SeizePopup from '@/pages/seizeExchange/components/OpenBoxPopup.vue'
import ComboPopup from '@/pages/combo/components/ComboOpenBoxPopup.vue'
import FudaiPopup from '@/pages/fudai/components/OpenBoxPopup.vue'
import CardMachinePopup from '@/pages/choukaji/components/OpenBoxPopup.vue'
import MeleePopup from '@/pages/melee/components/OpenBoxPopup.vue'

// The call is hoisted above the imports, so every skin in the table is loaded with the stubbed
// feedback.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The two `package_sku_ids` are what the exchange popup must receive later, one for each of the 2
 * pieces in this single line.
 */
const line: ResultSku = { thumb: '/media/img/lot/a.png', title: '星港限定手办', total: 2, shang_level: 1, sku_level_title: 'A赏', package_sku_ids: [41, 42] }
const revealed = { body: { package: { sku_total_amount: 2000 }, skus: [line] } }

useResultPopupSetup()

// A row without a fourth entry takes the default cabinet `pages/myBox/index`, since a default
// replaces undefined only. Null is kept as it is and means the skin offers neither cabinet nor
// exchange. The generic popup takes 2000 + 300 + 600 = 2900 ms to reach its controls, the others
// 600.
describe.each([
  // skin, ms from the package reply to the result controls, the cabinet it leads to
  ['the generic popup', OpenBoxPopup, 2000 + 300 + 600],
  ['the ichiban room', IchibanPopup, 600],
  ['the chest room', ChestPopup, 600],
  ['the punch board', PunchBoardPopup, 600],
  ['the postcard room', PostcardPopup, 600],
  ['the gacha egg', GachaPopup, 600],
  ['the seize room', SeizePopup, 600],
  // continue only: no way to the cabinet, no exchange
  ['the melee room', MeleePopup, 600, null],
  ['the combo bag', ComboPopup, 600],
  ['the lucky bag', FudaiPopup, 600],
  ['the card machine', CardMachinePopup, 600, 'pages/myCards/index'],
] as [string, Component, number, (string | null)?][])('%s', (_skin, Skin, revealMs, cabinet = 'pages/myBox/index') => {
  function open(replies: { status?: number; body: unknown }[], setting: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
    const queue = [...replies]
    // Replies are handed out in order and the last one is never removed, so a list of one answers
    // every ask, and further asks after a longer list repeat its end.
    const answer = () => (queue.length > 1 ? queue.shift() : queue[0])
    // The order's route and the try's route draw from the same queue, so a test picks the package
    // by its props and reads from `sent` which one was asked for.
    const backend = useFakeBackend({
      'GET /package/o-1': answer,
      'GET /package/try-1': answer,
      'POST /asset/return-sale/preview': () => ({ skus: [line], return_redpack: 1800, return_score: 20 }),
    })
    const pinia = createPinia()
    // The store is filled before mounting, so the skin finds the settings and the player's record
    // on its first render.
    useAppStore(pinia).settingState = setting
    // past the exchange gate of the second look
    useAppStore(pinia).userState = { user_recharge_amount: 20000, min_recharge: 10000 }
    // `props` is spread last so that a test can replace a default, as the gacha try does by
    // setting `order` to null.
    const w = mount(Skin, { props: { isNavbarEnable: true, order: { uuid: 'o-1' }, info: { uuid: 'act-1' }, boxImg: '/media/box.png', ...props }, global: { plugins: [pinia] } })
    return { w, ...backend }
  }
  /** the package reply lands (the fake backend answers on the clock), then the skin's reveal runs its course */
  const toResult = async () => {
    await flushPromises()
    // The extra 50 ms leave room for the reply, which also arrives on the clock; a skin with 600
    // ms is given 650.
    await vi.advanceTimersByTimeAsync(revealMs + 50)
  }

  it('shows only the busy card while the draw settles; "立即刷新" asks again and reveals', async () => {
    // Status 202 stands for a draw still settling; the tap then takes the second reply from the
    // queue.
    const { w, sent } = open([{ status: 202, body: {} }, revealed])
    await vi.advanceTimersByTimeAsync(50)
    expect(w.get('[data-test=busy]').text()).toContain('抢购用户太多了')
    for (const hidden of ['unopened', 'grid', 'result']) expect(w.find(`[data-test=${hidden}]`).exists()).toBe(false)

    await w.get('[data-test=busy] button').trigger('click')
    await toResult()
    expect(w.find('[data-test=busy]').exists()).toBe(false)
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
    expect(w.find('[data-test=again]').exists()).toBe(true)
    expect(sent.filter((r) => r.path === '/package/o-1')).toHaveLength(2)
  })

  it('asks once for a burst of taps on "立即刷新" while an ask is on its way', async () => {
    // The executor runs at once, so `answer` is set before use; the `!` tells TypeScript so.
    let answer!: (reply: unknown) => void
    const held = new Promise((resolve) => (answer = resolve))
    // The held promise is the second reply and keeps the first retry open. `revealed` waits behind
    // it, so a tap that was wrongly let through would get an answer and raise the count.
    const { w, sent } = open([{ status: 202, body: {} }, held as never, revealed])
    await vi.advanceTimersByTimeAsync(50)
    const retry = w.get('[data-test=busy] button')
    for (let i = 0; i < 3; i++) await retry.trigger('click')
    await flushPromises()
    // Mounting asks once and the three taps together ask once more. Without the guard there would
    // be 1 + 3 = 4 requests.
    expect(sent.filter((r) => r.path === '/package/o-1')).toHaveLength(2)
    answer(revealed)
    await toResult()
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
  })

  it('shows why the package could not be had, with the controls to leave', async () => {
    const { w } = open([{ status: 404, body: { code: 4040, message: '订单不存在' } }])
    await toResult()
    expect(w.get('[data-test=error]').text()).toBe('订单不存在')
    expect(w.findAll('[data-test=card]')).toHaveLength(0)
    // With no cards to show, the "again" control must still work, or the player would be stuck on
    // the error.
    await w.get('[data-test=again]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('takes the player to the cabinet and hands control back', async () => {
    const { w } = open([revealed])
    await toResult()
    // The melee room has no cabinet button to tap, so its check ends with the button's absence.
    if (cabinet === null) {
      expect(w.find('[data-test=to-box]').exists()).toBe(false)
      return
    }
    await w.get('[data-test=to-box]').trigger('click')
    // Both halves matter: the cabinet is on top of the page stack, and `close` tells the page
    // below that the popup is done.
    expect(routerState.stack.at(-1)?.route).toBe(cabinet)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('never closes from a tap on the veil or the grid', async () => {
    const { w } = open([revealed])
    await toResult()
    // The veil, the popup's body and the grid are tapped in turn, as a close handler on any of
    // them would lose the result by a stray tap.
    await w.get('.van-overlay').trigger('click')
    await w.get('[data-test=draw-result]').trigger('click')
    await w.get('[data-test=grid]').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('opens the exchange of the draw’s lots once, and offers none when the settings ban it', async () => {
    const { w } = open([revealed])
    await toResult()
    if (cabinet === null) {
      expect(w.find('[data-test=again]').exists()).toBe(true)
      expect(w.find('[data-test=exchange]').exists()).toBe(false)
      return
    }
    await w.get('[data-test=exchange]').trigger('click')
    expect(w.findComponent({ name: 'ReturnSalePopup' }).props('ids')).toEqual([41, 42])

    // This `order` is a group of the app settings, not the order prop. The second popup gets its
    // own store, so the first one's settings do not reach it.
    const banned = open([revealed], { order: { is_ban_return_sale: 1 } })
    await toResult()
    // Finding "again" first proves that the controls have come out, so the missing exchange is due
    // to the ban and not to an unfinished reveal.
    expect(banned.w.find('[data-test=again]').exists()).toBe(true)
    expect(banned.w.find('[data-test=exchange]').exists()).toBe(false)
  })

  it.each([
    ['named by tryInfo (the gacha)', { order: null, tryInfo: { package_uuid: 'try-1' } }],
    ['that is the try reply itself (a bag)', { order: { uuid: 'try-1' } }],
  ])('shows a try’s package %s, with no way to the cabinet and no exchange', async (_how, props) => {
    // Every skin runs both forms of a try, whatever the label names. The settings are empty and
    // the player is past the recharge gate, so only `tryMode` can account for the missing
    // exchange.
    const { w, sent } = open([revealed], {}, { tryMode: true, ...props })
    await toResult()
    expect(sent.map((r) => r.path)).toContain('/package/try-1')
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
    expect(w.find('[data-test=again]').exists()).toBe(true)
    expect(w.find('[data-test=to-box]').exists()).toBe(false)
    expect(w.find('[data-test=exchange]').exists()).toBe(false)
    // nor a notice that names the cabinet
    expect(w.find('[data-test^=notice]').exists()).toBe(false)
  })
})
