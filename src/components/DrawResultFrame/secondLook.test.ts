// The second look of the result popups: the postcard (and gacha) popup and
// the melee popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { useFakeBackend } from '@/test/backend'
import { showModal } from '@/platform/feedback'
import { useAppStore } from '@/store'
import type { ResultSku } from '@/types/package'
import PostcardPopup from '@/pages/krevant/components/OpenBoxPopup.vue'
import GachaPopup from '@/pages/eggLottery/components/OpenBoxPopup.vue'
import MeleePopup from '@/pages/melee/components/OpenBoxPopup.vue'

// `showModal` is replaced as well, because the drops test reads the title and content passed to
// it.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

/**
 * The price of 990 is what the score test expects as 9.90, and the id 7 is what the exchange must
 * be opened with.
 */
const line = (over: Partial<ResultSku> = {}): ResultSku => ({ thumb: '/media/img/p.png', title: '星河 纪念明信片', total: 1, money_price: 990, sku_level_title: 'F赏', package_sku_ids: [7], ...over })
/**
 * Equal amounts put the player exactly on the recharge gate, which counts as past it; the test
 * below the gate uses 9999 against the same 10000.
 */
const RECHARGED = { user_recharge_amount: 10000, min_recharge: 10000 }

// Timers not listed here keep running for real; `reveal` moves the faked ones forward itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Clearing the call records keeps one test's `showModal` calls from satisfying the next.
  vi.clearAllMocks()
})

/**
 * Only the popup and its lines are required; by default the player is past the exchange gate, so a
 * test about the gate or a try must pass its own `user` or `props`.
 */
async function reveal(popup: Component, skus: ResultSku[], pkg: Record<string, unknown> = {}, user: Record<string, unknown> = RECHARGED, props: Record<string, unknown> = {}) {
  useFakeBackend({ 'GET /package/o-1': () => ({ package: { sku_total_amount: 250, ...pkg }, skus }) })
  const pinia = createPinia()
  // The player's record has to be in the store before mounting, as the look depends on it.
  useAppStore(pinia).userState = user
  const w = mount(popup, { props: { isNavbarEnable: true, order: { uuid: 'o-1' }, info: {}, boxImg: '', ...props }, global: { plugins: [pinia] } })
  await flushPromises()
  // The wait of 700 ms covers the 600 ms these popups need before their controls show.
  await vi.advanceTimersByTimeAsync(700)
  return w
}

describe('postcard popup', () => {
  it('lists the random drops in a box that shows them all when tapped, and shows none without drops', async () => {
    const drops = [{ title: 'Krevant 限定贴纸', total: 2 }]
    const w = await reveal(PostcardPopup, [line()], { random_rewards: drops })
    expect(w.findAll('[data-test=drop]').map((d) => d.text())).toEqual(['Krevant 限定贴纸x2'])
    await w.get('[data-test=drops]').trigger('click')
    // The modal puts a space before the count, "x2", while the box joins name and count from
    // separate elements or text without one.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '随机掉落', content: 'Krevant 限定贴纸 x2' }))
    // A second popup is mounted from a package with no `random_rewards` at all, so a missing list
    // has to be handled like no drops.
    expect((await reveal(PostcardPopup, [line()])).find('[data-test=drops]').exists()).toBe(false)
  })

  it('puts a count below 10 on the narrow badge and from 10 on the wide one, and names the grade', async () => {
    // Totals 9 and 10 lie on either side of the change of badge, so a limit moved by one would
    // fail here.
    const w = await reveal(PostcardPopup, [line({ total: 9 }), line({ total: 10, title: '星河 烫金明信片', sku_level_title: 'B赏' })])
    expect(w.findAll('[data-test=count]').map((c) => [c.text(), c.attributes('data-badge')])).toEqual([
      ['×9', '58'],
      ['×10', '74'],
    ])
    expect(w.findAll('[data-test=name-tag]').map((t) => t.text())).toEqual(['F赏', 'B赏'])
  })

  it('past the exchange gate shows score values, the package value in the strip and the one-tap exchange', async () => {
    const w = await reveal(PostcardPopup, [line()], { sku_total_amount: 250 })
    // The score is the line's price over 100 with both decimals kept: 990 gives 9.90.
    expect(w.get('[data-test=score]').text()).toBe('Krevant积分:9.90')
    // The strip holds the amount twice, so its text runs together: 250 gives 2.5 and reads
    // "2.52.5". Trailing zeros are dropped, so 300 gives "33", not "3.003.00".
    expect(w.get('[data-test=amount]').text()).toBe('2.52.5')
    expect((await reveal(PostcardPopup, [line()], { sku_total_amount: 300 })).get('[data-test=amount]').text()).toBe('33')
    // This taps the first popup, still mounted; the exchange opens straight away with the ids of
    // its line.
    await w.get('[data-test=exchange]').trigger('click')
    expect(w.findComponent({ name: 'ReturnSalePopup' }).props('ids')).toEqual([7])
    expect(w.find('[data-test=notice-exchange]').exists()).toBe(true)
  })

  // a try's prizes are not put in the cabinet, so it shows neither notice (both name the cabinet)
  it.each([
    ['a player below the recharge gate', PostcardPopup, { user_recharge_amount: 9999, min_recharge: 10000 }, {}, true],
    ['a player record not loaded', PostcardPopup, {}, {}, true],
    ['a try draw', GachaPopup, RECHARGED, { tryMode: true, tryInfo: { package_uuid: 'o-1' }, order: null }, false],
  ])('shows %s no score value, strip or exchange, and the other notice unless a try', async (_case, popup, user, props, notice) => {
    // The try case names its package `o-1` because that is the one route `reveal` serves. Its
    // player is past the gate, so the try alone must hide the score, strip and exchange.
    const w = await reveal(popup, [line()], {}, user, props)
    for (const gone of ['score', 'strip', 'exchange', 'notice-exchange']) expect(w.find(`[data-test=${gone}]`).exists()).toBe(false)
    expect(w.find('[data-test=notice]').exists()).toBe(notice)
    // This control shows that the reveal has finished, without which the absences above would
    // prove nothing.
    expect(w.find('[data-test=again]').exists()).toBe(true)
  })

  it('reveals a try from its own package, whatever order the page last kept', async () => {
    useFakeBackend({ 'GET /package/try-1': () => ({ package: { sku_total_amount: 0 }, skus: [line(), line({ title: '星河书签' })] }) })
    // Mounted by hand, since `reveal` answers for `o-1` only. The backend has no reply set for
    // `o-paid`, so the two titles can come only from the try's package.
    const w = mount(GachaPopup, { props: { order: { uuid: 'o-paid' }, tryMode: true, tryInfo: { package_uuid: 'try-1' } }, global: { plugins: [createPinia()] } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(700)
    expect(w.findAll('[data-test=title]').map((t) => t.text())).toEqual(['星河 纪念明信片', '星河书签'])
  })

  it('leaves the grade name off the gacha cards', async () => {
    const w = await reveal(GachaPopup, [line()])
    expect(w.find('[data-test=name-tag]').exists()).toBe(false)
    // The skin names its look on the root element, which tells it apart from the postcard cards it
    // resembles.
    expect(w.attributes('data-look')).toBe('gacha')
  })
})

describe('melee popup', () => {
  it('shows the R and SSR art with their counts, and the caption alone for any other grade', async () => {
    // Levels 1 and 4 have art and level 6 has none. The counts come from `sku_total`: the first
    // line keeps its default `total` of 1 and yet must show 3.
    const w = await reveal(MeleePopup, [line({ shang_level: 1, sku_total: 3 }), line({ shang_level: 4, sku_total: 1 }), line({ shang_level: 6, sku_total: 2 })])
    const cards = w.findAll('.melee-card')
    // `get` throws when nothing matches, so the count is read only after `find` has found it, and
    // a card without one gives null.
    expect(cards.map((c) => [c.attributes('data-grade'), c.find('[data-test=art]').exists(), c.find('[data-test=count]').exists() ? c.get('[data-test=count]').text() : null])).toEqual([
      ['r', true, '3'],
      ['ssr', true, '1'],
      ['none', false, null],
    ])
    // Both stay away although the default player is past the gate, which leaves "again" as the way
    // out.
    expect(w.find('[data-test=to-box]').exists()).toBe(false)
    expect(w.find('[data-test=exchange]').exists()).toBe(false)
    await w.get('[data-test=again]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
