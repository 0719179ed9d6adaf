import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useResultPopupSetup } from '@/test/drawResult'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { drawOrder, wonLot } from '../../../server/testDraws'
import { hideLoading, toast } from '@/platform/feedback'
import type { ResultSku } from '@/types/package'
import OpenBoxPopup from './DrawResultRoom.vue'
import PunchBoardPopup from '@/pages/dongdongle/components/OpenBoxPopup.vue'

// Vitest hoists this call above the imports, so the popup and this file share the same stubbed
// `toast` and `hideLoading`. The factory loads its stub with a dynamic import because a static
// import would not be ready that early.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const line = (over: Partial<ResultSku> = {}): ResultSku => ({ thumb: '/media/img/lot/a.png', title: '星港限定手办', total: 1, shang_level: 1, sku_level_title: 'A赏', ...over })

function mountPopup(order: { uuid: string } = { uuid: 'o-1' }, component = OpenBoxPopup) {
  return mount(component, {
    props: { isNavbarEnable: true, info: { uuid: 'act-1' }, order, boxImg: '/media/img/box.png' },
    global: { plugins: [createPinia()] },
  })
}

/** A backend whose package reply the test sends when it wants. */
function packageOnCall(reply: { status?: number; body: unknown }) {
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // function returns; the empty function only gives the variable a value before that.
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // The comma expression waits for the gate and then yields `reply`, so the request stays open
  // until `release` is called.
  const backend = useFakeBackend({ 'GET /package/o-1': async () => (await gate, reply) })
  return { ...backend, release }
}

type Wrapper = ReturnType<typeof mountPopup>

/** Waits (on the fake clock, a millisecond a step) until the package reply has been handled. */
const settled = (w: Wrapper, shown = '[data-test=grid]') =>
  vi.waitFor(() => expect(w.find(shown).exists()).toBe(true), { interval: 1, timeout: 2000 })

// The tests below advance the clock without installing fake timers themselves, so they depend on
// this call.
useResultPopupSetup()

describe('room result popup: reveal', () => {
  it('shows the unopened area until the package comes, then the grid, and the controls only after showResult', async () => {
    const b = packageOnCall({ body: { package: { sku_total_amount: 1000 }, skus: [line(), line({ title: '徽章' })] } })
    const w = mountPopup()
    // Pending promise work is run here while the gate is still shut, so the missing grid means an
    // unanswered request and not a check made too early.
    await flushPromises()
    expect(w.find('[data-test=unopened]').exists()).toBe(true)
    expect(w.find('[data-test=busy]').exists()).toBe(false)
    expect(w.find('[data-test=grid]').exists()).toBe(false)

    b.release()
    await settled(w)
    expect(w.find('[data-test=unopened]').exists()).toBe(false)
    expect(w.findAll('[data-test=card]')).toHaveLength(2)
    // the grid shows, the result controls not yet
    expect(w.find('[data-test=to-box]').exists()).toBe(false)
    expect(w.find('[data-test=again]').exists()).toBe(false)
    expect(w.find('[data-test=exchange]').exists()).toBe(false)

    // The controls follow the grid by 600 ms. The async form also lets promise work run between
    // timers, so the page is rendered again before the checks.
    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('[data-test=to-box]').exists()).toBe(true)
    expect(w.find('[data-test=again]').exists()).toBe(true)
    expect(b.sent.map((s) => s.url)).toEqual(['/api/package/o-1'])
  })

  it('shows only the busy card while the draw is settling; "立即刷新" asks again and then reveals', async () => {
    // The draw needs 5000 ms to settle, so the ask on mounting and the first tap both come too
    // early.
    const s = useStandIn({ settleDelay: 5000 })
    s.signIn()
    const order = drawOrder(s.db)
    wonLot(s.db, order)
    const w = mountPopup(order)
    await settled(w, '[data-test=busy]')

    const busy = w.find('[data-test=busy]')
    expect(busy.text()).toContain('抢购用户太多了')
    expect(busy.text()).toContain('请不要离开此页面，等待几秒后刷新哦~')
    for (const hidden of ['unopened', 'grid', 'card', 'to-box', 'again']) expect(w.find(`[data-test=${hidden}]`).exists()).toBe(false)
    // A draw still settling is not an error, so no message may pop up over the card.
    expect(toast).not.toHaveBeenCalled()

    // still settling: the card stays
    await busy.find('button').trigger('click')
    // Checked straight after the tap, the busy card would be found with the second reply still on
    // its way; the end of the loading sign is the signal to look.
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1), { interval: 1 })
    expect(w.find('[data-test=busy]').exists()).toBe(true)

    await vi.advanceTimersByTimeAsync(5000)
    await w.find('[data-test=busy] button').trigger('click')
    await settled(w)
    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('[data-test=busy]').exists()).toBe(false)
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
    expect(w.find('[data-test=again]').exists()).toBe(true)
    // One ask on mounting, one tap while settling and one tap after it make three.
    expect(s.sent.filter((r) => r.path === `/package/${order.uuid}`)).toHaveLength(3)
  })

})

describe('room result popup: grid', () => {
  async function shown(skus: ResultSku[], component = OpenBoxPopup) {
    useFakeBackend({ 'GET /package/o-1': () => ({ package: { sku_total_amount: 0 }, skus }) })
    // Passing undefined lets the default order `o-1` apply while still choosing the component.
    const w = mountPopup(undefined, component)
    await settled(w, '[data-test=card]')
    return w
  }

  it('gives a single line the large cell and lays ten lines out equally', async () => {
    const one = await shown([line({ total: 1 })])
    const card = one.get('[data-test=card]')
    expect(card.classes()).toContain('item-1')
    expect(card.find('.room-card--single').exists()).toBe(true)
    expect(card.text()).toContain('×1')

    // Totals run from 2 to 11, so the last card, index 9, must read ×11. The `item-10` class
    // follows the number of lines, not the pieces in them.
    const ten = await shown(Array.from({ length: 10 }, (_, i) => line({ title: `赏品${i}`, total: i + 2 })))
    const cards = ten.findAll('[data-test=card]')
    expect(cards).toHaveLength(10)
    for (const c of cards) {
      expect(c.classes()).toContain('item-10')
      expect(c.find('.room-card--single').exists()).toBe(false)
    }
    expect(cards[9].text()).toContain('赏品9')
    expect(cards[9].text()).toContain('×11')
  })

  // Null and undefined are listed apart from 0 because `Number(null)` is 0: without the early
  // return in `roomGrade`, a line with no level would get the green plate.
  it.each([
    [1, 'blue', '#33ffc2'],
    [0, 'green', '#af0'],
    [2, 'none', null],
    [null, 'none', null],
    [undefined, 'none', null],
  ])('shang_level %s: plate %s, grade title colour %s', async (level, plate, color) => {
    // The second line keeps the grid out of its single-card layout; only the first card is
    // examined.
    const w = await shown([line({ shang_level: level, sku_level_title: 'A赏' }), line()])
    const card = w.findAll('[data-test=card]')[0]
    expect(card.get('.room-card__plate').attributes('data-plate')).toBe(plate)
    // The plate element is there for every level and says `none` when ungraded; only its picture
    // is left out.
    expect(card.find('.room-card__plate-img').exists()).toBe(plate !== 'none')
    const grade = card.find('[data-test=grade]')
    expect(grade.exists()).toBe(color !== null)
    if (color) {
      expect(grade.text()).toBe('A赏')
      // happy-dom keeps the colour as written or as rgb
      expect(['#33ffc2', '#af0', 'rgb(51, 255, 194)', 'rgb(170, 255, 0)']).toContain((grade.element as HTMLElement).style.color)
    }
    expect(card.text()).toContain('星港限定手办')
    expect(card.text()).toContain('×1')
  })

  it('the punch board copy sets its type smaller', async () => {
    const w = await shown([line()], PunchBoardPopup)
    expect(w.get('[data-test=draw-result]').classes()).toContain('room-result--compact')
  })
})

describe('room result popup: exchange', () => {
  it('exchanges the lots of the draw and only those', async () => {
    const s = useStandIn()
    s.signIn()
    const order = drawOrder(s.db)
    // The prices add up to 1000 + 1000 + 500 = 2500. The offer of 22.5 balance is 2250 in the
    // stored unit, nine tenths of the sum, and the 25 points are a hundredth of it.
    const lots = [wonLot(s.db, order, { money_price: 1000 }), wonLot(s.db, order, { money_price: 1000 }), wonLot(s.db, order, { product_id: 9, title: '徽章', money_price: 500 })]
    // A lot from a second draw, which must still be pending at the end.
    const other = wonLot(s.db, drawOrder(s.db))
    const player = s.db.players.find((p) => p.id === 1001)!
    // The numbers are copied now because `player` is the live record, which the exchange itself
    // changes.
    const before = { redpack: player.redpack, score: player.score }

    const w = mountPopup(order)
    await settled(w)
    await vi.advanceTimersByTimeAsync(600)
    await w.get('[data-test=exchange]').trigger('click')
    await flushPromises()
    const preview = s.sent.find((r) => r.path === '/asset/return-sale/preview')!
    expect(preview.body.ids).toEqual(lots.map((l) => l.id))
    expect(w.get('[data-test=return-sale-offer]').text()).toContain('22.5平台余额+25积分')

    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('兑换成功', { icon: 'success' })
    expect(lots.map((l) => l.union_status)).toEqual(['return_saled', 'return_saled', 'return_saled'])
    expect(other.union_status).toBe('pending')
    expect(player.redpack).toBe(before.redpack + 2250)
    expect(player.score).toBe(before.score + 25)
    // the exchange popup is a bare mask until tapped, and cannot be opened again for the same lots
    expect(w.find('[data-test=return-sale-offer]').exists()).toBe(false)
    // Confirming leaves the mask up, so this tap is needed to remove the exchange popup and get
    // back to the result.
    await w.get('[data-test=return-sale] .van-overlay').trigger('click')
    expect(w.find('[data-test=return-sale]').exists()).toBe(false)
    expect(w.find('[data-test=exchange]').exists()).toBe(false)
    expect(w.find('[data-test=to-box]').exists()).toBe(true)
  })

})
