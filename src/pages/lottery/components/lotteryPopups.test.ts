/*
 * Mounts the join sheet and the help request popup on their own, outside any page, and checks what
 * they show, send and emit. Requests go to a fake backend whose `sent` list records them, while
 * the parent's side is seen only through the emitted "success", "close" and "cancel" events. After
 * a tap that sends something the tests flush pending promises, since the reply and the event it
 * causes arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import InvitePopup from './InvitePopup.vue'
import LotteryPayCard from './LotteryPayCard.vue'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('join sheet', () => {
  it.each([
    ['no code needed: the low sheet with the submit picture alone', false, 'lottery-pay-card--low', undefined],
    ['a code needed: the tall sheet with the field, sent as typed', true, 'lottery-pay-card--tall', { join_code: ' ab 12' }],
  ])('%s', async (_, is_need_join_code, look, body) => {
    const { sent } = useFakeBackend({ 'POST /lotteries/l1/join': () => ({ message: '参与成功' }) })
    const w = mount(LotteryPayCard, { props: { info: { uuid: 'l1', is_need_join_code } } })
    expect(w.find('.lottery-pay-card').classes()).toContain(look)
    expect(w.find('[data-test="join-code"]').exists()).toBe(is_need_join_code)
    // The spaces at the front and in the middle must reach the backend untouched, so trimming the
    // field would fail the tall-sheet row.
    if (is_need_join_code) await w.find('[data-test="join-code"]').setValue(' ab 12')
    await w.find('[data-test="join-submit"]').trigger('click')
    await flushPromises()
    // Both sides fall back to an empty object, so a join without a code may send no body or an
    // empty one. The one-element list also proves that a single request went out.
    expect(sent.map((r) => r.body ?? {})).toEqual([body ?? {}])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('sends one join however often the submit is tapped while it runs', async () => {
    let release = () => {}
    // The reply stays pending until `release` is called; the handler replaces the placeholder with
    // the real resolver once the request arrives.
    const { sent } = useFakeBackend({ 'POST /lotteries/l1/join': () => new Promise((r) => (release = () => r({ message: 'ok' }))) })
    const w = mount(LotteryPayCard, { props: { info: { uuid: 'l1' } } })
    await w.find('[data-test="join-submit"]').trigger('click')
    await w.find('[data-test="join-submit"]').trigger('click')
    // Lets the request reach the handler first; otherwise `release` could still be the placeholder
    // and the join would never be answered.
    await flushPromises()
    release()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it.each(['.van-overlay', '[data-test="sheet-close"]'])('a tap on %s closes and sends nothing', async (part) => {
    const { sent } = useFakeBackend({})
    const w = mount(LotteryPayCard, { props: { info: { uuid: 'l1', is_need_join_code: true } } })
    await w.find(part).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(sent).toHaveLength(0)
  })
})

describe('help request popup', () => {
  // With 4 and 9 the popup shows 4 in the normal look; with 0 and 2 it falls back to 2 and greys
  // the counter.
  it.each([
    ['the friend has codes: their count', { my_ticket_total: 4, user_ticket_total: 9 }, '4张TA的抽奖码', false],
    ['none: the other count, greyed', { my_ticket_total: 0, user_ticket_total: 2 }, '2张TA的抽奖码', true],
  ])('%s', (_, counts, text, grey) => {
    const w = mount(InvitePopup, { props: { info: { user: { name: '甲' }, ...counts }, uuid: 'l1', inviter: 'u1' } })
    const friend = w.find('[data-test="invite-friend-codes"]')
    expect(friend.text()).toBe(text)
    expect(friend.classes().includes('lottery-counter--grey')).toBe(grey)
    expect(w.text()).toContain('1张本次可助力')
    expect(w.text()).toContain('用户助力可获得1张')
  })

  it('shows the already-helped state for a player who helped before, and "残忍拒绝" otherwise cancels', async () => {
    // The accepted flag takes the help button away altogether, leaving the player's own way into
    // the lottery.
    const helped = mount(InvitePopup, { props: { info: { is_accepted: true }, uuid: 'l1', inviter: 'u1' } })
    expect(helped.find('[data-test="invite-help"]').exists()).toBe(false)
    expect(helped.find('[data-test="invite-own"]').text()).toBe('我也要抽')
    const asked = mount(InvitePopup, { props: { info: {}, uuid: 'l1', inviter: 'u1' } })
    await asked.find('[data-test="invite-refuse"]').trigger('click')
    expect(asked.emitted('cancel')).toHaveLength(1)
  })
})
