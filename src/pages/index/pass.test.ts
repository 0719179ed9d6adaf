/*
 * Tests the battle pass page: its title and list by `type`, the state shown for each spending
 * tier, claiming a tier, and the rules dialog. Some tests script single replies, while others use
 * a seeded backend with a signed-in player, where a claim really changes what the next load
 * returns. The amount still missing for a tier comes from `passShortfall`, which is also checked
 * alone for rounding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { toast } from '@/platform/feedback'
import type { PassGift } from '@/types/spendReward'
import Screen from './pass.vue'
import { passShortfall } from './components/passTiers'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

// The toast double is shared by the whole file, so calls left from an earlier test would satisfy a
// later check.
beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.unstubAllGlobals())

/**
 * Leaves out `spend_amount` and `receive_status`; a test adds them where the tier's state matters.
 */
const gift = (over: PassGift = {}): PassGift => ({ thumb: '/g.png', title: 'gift', num: 1, ...over })

async function open(type: string) {
  const mounted = await mountPage(Screen, 'pages/index/pass', { type })
  // Looks the tiers up anew at each call, because a claim reloads the list and may change what was
  // drawn.
  const tiers = () => mounted.wrapper.findAll('[data-test="pass-tier"]')
  return { ...mounted, tiers }
}

describe('battle pass', () => {
  // Type 4 has no title of its own but still sends its request with the type unchanged.
  it.each([
    ['1', '无限赏战令'],
    ['2', '抽卡机战令'],
    ['3', '抽盒机战令'],
    ['4', ''],
  ])('type %s is titled %j and loads its own list', async (type, title) => {
    const { sent } = useFakeBackend({ 'GET /spend_reward/spend_reward_list': () => ({ add: {}, list: [] }) })
    const { wrapper } = await open(type)
    expect(wrapper.find('.text-nav-bar__title').text()).toBe(title)
    expect(sent.map((s) => s.query.get('type'))).toEqual([type])
  })

  // Plain subtraction would give 0.19999999999999998 for 0.3 less 0.1, so the result has to be
  // rounded before it is shown. A tier met exactly gives 0, and amounts that arrive as strings
  // count as numbers.
  it.each([
    [100, 80, 20],
    [100.1, 80.3, 19.8],
    [0.3, 0.1, 0.2],
    [50, 50, 0],
    ['100', '80', 20],
  ])('还差 of %j over %j reads %j', (spend, total, rest) => {
    expect(passShortfall(spend, total)).toBe(rest)
  })

  it('shows the seeded pass: spending, period, each tier by its state', async () => {
    const s = useStandIn()
    // The sign-in has to come before the page opens, because the first load already reads this
    // player's spending.
    s.signIn(1001)
    const { wrapper, tiers } = await open('1')
    expect(wrapper.find('[data-test="pass-total"]').text()).toBe('当前累计消费：80')
    expect(wrapper.find('[data-test="pass-period"]').text()).toBe('2025-06-01至2025-06-30')
    // A state is drawn either as text or as a picture, so an empty text falls back to the
    // picture's `alt`. With 80 spent, 还差20 belongs to a tier at 100 and 还差120.5 to one at 200.5.
    expect(tiers().map((t) => [t.find('[data-test="pass-state"]').text() || t.find('[data-test="pass-state"] img').attributes('alt'), t.findAll('[data-test="pass-gift"]').length])).toEqual([
      ['已领取', 2],
      ['点击领取', 1],
      ['还差20', 2],
      ['还差120.5', 1],
    ])
    // The bar is spending over the tier's amount: 80 of 100 fills 80%.
    expect(tiers()[2].find('[data-test="pass-bar"]').attributes('style')).toContain('width: 80%')
  })

  it('a tap claims the tier once, toasts the reply and reloads; a refused claim does not reload', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { tiers } = await open('1')
    const lists = () => s.sent.filter((r) => r.path === '/spend_reward/spend_reward_list').length
    // a second tap while the claim runs sends nothing
    await tiers()[1].trigger('click')
    // No flush separates the two taps, so the first claim's reply has not been waited for when
    // this one lands. The single POST below shows that it was held back.
    await tiers()[1].trigger('click')
    await flushPromises()
    // The claim names its tier by the spending amount, together with the page's type as it stood
    // in the query.
    expect(s.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ type: '1', spend_amount: 50 }])
    expect(toast).toHaveBeenCalledWith('领取成功')
    // One load came from opening the page and the second from the successful claim. The refused
    // claim further down must leave this count at 2.
    expect(lists()).toBe(2)
    expect(tiers()[1].findAll('[data-test="claimed-overlay"]')).toHaveLength(1)

    // a claimed tier still sends its claim; the backend refuses it
    vi.mocked(toast).mockClear()
    await tiers()[0].trigger('click')
    await flushPromises()
    expect(s.sent.filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('该奖励已领取')
    expect(lists()).toBe(2)
  })

  // The two tiers are mirror images: in the first only the leading gift is marked as received, in
  // the second only the other one. The overlays come out as 2 and 0, and the chest picture follows
  // the same leading record.
  it('both gifts of a tier take the claimed overlay from the first record', async () => {
    useFakeBackend({
      'GET /spend_reward/spend_reward_list': () => ({
        add: { total_money: 5 },
        list: [
          [gift({ spend_amount: 1, receive_status: 1 }), gift({ receive_status: 0 })],
          [gift({ spend_amount: 2, receive_status: 0 }), gift({ receive_status: 1 })],
        ],
      }),
    })
    const { tiers } = await open('1')
    expect(tiers().map((t) => t.findAll('[data-test="claimed-overlay"]').length)).toEqual([2, 0])
    expect(tiers().map((t) => t.find('[data-test="pass-chest"]').attributes('src')!.replace(/.*\//, ''))).toEqual(['pass-chest-open.png', 'pass-chest.png'])
  })

  it('before the first reply shows the label alone; reloads at every show; the rules open and close', async () => {
    // Each request replaces `answer` with its own resolver, so calling it settles the latest one.
    // The empty start value only satisfies the compiler.
    let answer: (v: unknown) => void = () => {}
    const { sent } = useFakeBackend({ 'GET /spend_reward/spend_reward_list': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await open('2')
    expect(wrapper.find('[data-test="pass-total"]').text()).toBe('当前累计消费：')
    expect(wrapper.find('[data-test="pass-period"]').exists()).toBe(false)
    answer({ add: { total_money: 0, start_date: 'a', end_date: 'b' }, list: [] })
    await flushPromises()
    // A total of 0 is a real figure and must be printed; treating it as missing would leave the
    // label bare, as before the reply.
    expect(wrapper.find('[data-test="pass-total"]').text()).toBe('当前累计消费：0')

    await showAgain()
    expect(sent).toHaveLength(2)

    await wrapper.find('[data-test="pass-rules"]').trigger('click')
    expect(wrapper.text()).toContain('战令说明：在规定的时间区间内，达成的流水奖励见战令详情页。')
    await wrapper.find('[data-test="pass-rules-ok"]').trigger('click')
    expect(wrapper.find('[data-test="pass-rules-modal"]').exists()).toBe(false)
    await wrapper.find('[data-test="pass-rules"]').trigger('click')
    // A tap on the text inside must not count as one on the surrounding modal, so the dialog stays
    // open here and closes with the tap on the modal itself.
    await wrapper.find('.pass-rules__text').trigger('click')
    expect(wrapper.find('[data-test="pass-rules-modal"]').exists()).toBe(true)
    await wrapper.find('[data-test="pass-rules-modal"]').trigger('click')
    expect(wrapper.find('[data-test="pass-rules-modal"]').exists()).toBe(false)
  })
})
