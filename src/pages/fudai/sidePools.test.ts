// The three side-pool pages on the stand-in's bags: what each one lists and how it words its lines.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import Energy from './energy.vue'
import Combos from './combos.vue'
import Drop from './drop.vue'

// Undoes the globals stubbed during a test, so one test's backend does not answer in the next.
afterEach(() => vi.unstubAllGlobals())

/**
 * The uuid goes in as the route query, and `texts` reads the page anew at each call, so it sees
 * rows that arrive later.
 */
async function open(screen: Component, route: string, uuid: string) {
  const { wrapper: w } = await mountPage(screen, route, { uuid })
  await flushPromises()
  const texts = (test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
  return { w, texts }
}

describe('side-pool pages', () => {
  // Each page is opened on a bag of its own. A null price means the page has no price lines at
  // all, and the last column says whether prizes show their draw count.
  it.each([
    // page, screen, bag, title, strip odds, price line, winners' sent query, item number of the first prize, modal odds, draws shown
    ['energy', Energy, 'fudai-07', '能量池宝箱', '概率：20%', '参考价：￥15', { level: '668' }, '商品编号：ZLV00000599', '中赏概率：20%', false],
    ['combos', Combos, 'fudai-08', '连击宝箱', '概率：30%', '参考价：￥8.8', { level: '667' }, '商品编号：ZLV00000399', '中赏概率：30%', false],
    ['drop', Drop, 'fudai-06', '随机掉落', '概率：70%', null, { uuid: 'fudai-06' }, '编号：ZLV-9.90', '概率：70%', true],
  ] as const)('the %s page', async (name, screen, uuid, title, odds, price, winnerQuery, itemNumber, modalOdds, draws) => {
    const { sent } = useStandIn()
    const { w, texts } = await open(screen, `pages/fudai/${name}`, uuid)
    // The winners come from a request of their own and may need longer than one flush, so this
    // polls until a row appears before the other checks run.
    await vi.waitFor(() => expect(texts('pool-winner').length).toBeGreaterThan(0))
    expect(w.get('.text-nav-bar__title').text()).toBe(title)
    expect(texts('pool-odds')[0]).toBe(odds)
    // the bag's draw price on every prize, whatever the prize's own
    if (price) expect(new Set(texts('pool-price'))).toEqual(new Set([price]))
    else expect(texts('pool-price')).toEqual([])
    // Takes the first sent request with `record` in its path, which fits all three pages. The
    // energy and combos pages narrow it by level, the drop page by the bag's uuid.
    const winnersCall = sent.find((r) => r.path.includes('record'))!
    expect(Object.fromEntries(winnersCall.query)).toEqual(winnerQuery)
    expect(texts('pool-winner').length).toBeGreaterThan(0)
    expect(w.findAll('[data-test="pool-draws"]').length > 0).toBe(draws)
    if (draws) expect(texts('pool-draws')[0]).toBe('10发')

    // `get` takes the first match, so the number and odds below belong to the first prize.
    await w.get('[data-test="pool-prize"]').trigger('click')
    expect(w.get('[data-test="pool-item-number"]').text()).toBe(itemNumber)
    expect(w.get('[data-test="pool-detail-odds"]').text()).toBe(modalOdds)
    w.unmount()
  })

  it('shows empty lists when the requests fail, the rest of the page as it is', async () => {
    // Both the bag and its winners fail with 500. The title still shows because it does not depend
    // on either reply, and the lists stay empty instead of breaking the page.
    useFakeBackend({ 'GET /fudais/fudai-07': () => ({ status: 500, body: {} }), 'GET /fudais/fudai-07/records': () => ({ status: 500, body: {} }) })
    const { w, texts } = await open(Energy, 'pages/fudai/energy', 'fudai-07')
    expect(w.get('.text-nav-bar__title').text()).toBe('能量池宝箱')
    expect(texts('pool-prize')).toEqual([])
    expect(texts('pool-winner')).toEqual([])
    w.unmount()
  })
})
