/*
 * Tests the spend ranking, which keeps rows for this week and last week and asks for them
 * separately by `type`, 1 and 2. The backend double hands out different rows for successive
 * requests, so the names on screen reveal which reply is shown, while the recorded types reveal
 * which action caused a request. Rows stay in the page when the other tab is chosen, which is why
 * both sets can be read at any time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import type { RankEntry } from '@/types/ranking'
import Screen from './ranking.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * Amounts fall from `100 * n` to 100, so the entries are already in ranking order. The tag and
 * number make up the name: `b1` is the first place of the reply tagged b.
 */
const entries = (n: number, tag: string): RankEntry[] =>
  Array.from({ length: n }, (_, i) => ({ name: `${tag}${i + 1}`, headimg: '', amount: 100 * (n - i), skus: { thumb: `/p/${tag}${i}.png`, title: `prize ${i}` } }))

/** A ranking backend whose replies change with each request. */
function rankingBackend(weeks: { this: RankEntry[][]; last: RankEntry[][] }) {
  // Two counters, so that loads of one week do not move the other week's replies forward.
  let thisCount = 0
  let lastCount = 0
  return useFakeBackend({
    'GET /users/current_amount': (r) => {
      // The rows are picked before the counter goes up and the time is written after it, so the
      // first reply pairs `weeks.this[0]` with `t1`. Once the prepared replies run out, the last
      // one repeats.
      if (r.query.get('type') === '1') return { list: weeks.this[Math.min(thisCount, weeks.this.length - 1)], time: `t${++thisCount}` }
      // Last week's reply carries a time too, with a text that would be noticed at once if the
      // page ever took its refresh time from here.
      return { list: weeks.last[Math.min(lastCount++, weeks.last.length - 1)], time: 'never shown' }
    },
  })
}

const types = (sent: { query: URLSearchParams }[]) => sent.map((s) => s.query.get('type'))

async function open() {
  const mounted = await mountPage(Screen, 'pages/index/ranking')
  const $ = (t: string) => mounted.wrapper.find(`[data-test="${t}"]`)
  // Names are read from one week's block by its mark, whichever tab is in front.
  const names = (rows: string) => $(rows).findAll('.rank-row__name').map((n) => n.text())
  // Flushes after the click so that the request it caused is answered and drawn before the next
  // check.
  const tap = async (t: string) => {
    await $(t).trigger('click')
    await flushPromises()
  }
  return { ...mounted, $, names, tap }
}

describe('spend ranking', () => {
  it('loads this week at every show, last week at each tap on its tab, this week again at the refresh icon', async () => {
    const { sent } = rankingBackend({ this: [entries(2, 'a'), entries(2, 'b'), entries(1, 'c')], last: [entries(3, 'x'), entries(1, 'y')] })
    const { $, names, tap } = await open()
    expect(types(sent)).toEqual(['1'])
    expect($('ranking-time').text()).toBe('榜单最后刷新时间：t1')
    expect(names('rows-this')).toEqual(['a1', 'a2'])

    // Three taps send only two requests: going back to this week's tab shows the rows already
    // held. The second visit to last week does ask again and receives `y1` in place of the three x
    // rows.
    await tap('tab-last')
    await tap('tab-this')
    await tap('tab-last')
    expect(types(sent)).toEqual(['1', '2', '2'])
    expect(names('rows-last')).toEqual(['y1'])

    // with last week shown, the icon reloads this week's rows and time only
    await tap('tab-last')
    // The type sequence ends in 1 although last week is in front, so the icon does not follow the
    // chosen tab. This week moves on to the b rows and `t2`, while `y1` stays.
    await tap('ranking-refresh')
    expect(types(sent)).toEqual(['1', '2', '2', '2', '1'])
    expect(names('rows-this')).toEqual(['b1', 'b2'])
    expect(names('rows-last')).toEqual(['y1'])
    expect($('ranking-time').text()).toBe('榜单最后刷新时间：t2')

    await showAgain()
    expect(types(sent)).toEqual(['1', '2', '2', '2', '1', '1'])
    expect(names('rows-this')).toEqual(['c1'])
  })

  it('marks places 1-3 with medals, then numbers; a place without a prize picture reads "无奖品"', async () => {
    // Two ways to have no prize picture: place 4 has no prize at all, and place 5 has one with a
    // title but an empty `thumb`. Both must read 无奖品, so the title alone isn't enough.
    const list = entries(10, 'p')
    list[3].skus = undefined
    list[4].skus = { thumb: '', title: 'no picture' }
    rankingBackend({ this: [list], last: [[]] })
    const { $ } = await open()
    const rows = $('rows-this').findAll('[data-test="rank-row"]')
    // Reads each place as its medal's file name if there is one, otherwise as the printed number,
    // which puts the change from 3 to 4 in a single list.
    expect(rows.map((r) => (r.find('[data-test="medal"]').exists() ? r.find('[data-test="medal"]').attributes('src')!.replace(/.*rank-medal-/, 'medal ') : r.find('.rank-row__place').text()))).toEqual(
      ['medal 1.png', 'medal 2.png', 'medal 3.png', '4', '5', '6', '7', '8', '9', '10'],
    )
    expect(rows.map((r) => r.find('[data-test="prize"]').text()).slice(2, 6)).toEqual(['prize 2', '无奖品', '无奖品', 'prize 5'])
    // The first of ten entries has 1000 cents. Amounts here keep two decimals, so it reads 10.00
    // and not 10.
    expect(rows[0].find('.rank-row__amount').text()).toBe('10.00')
  })

  it('an empty ranking shows the header row and nothing below; a failed load keeps the rows', async () => {
    // The handler reads this flag at each request, so the same page can be loaded well first and
    // then fail on its next show.
    let fail = false
    useFakeBackend({ 'GET /users/current_amount': () => (fail ? { status: 500, body: {} } : { list: [], time: 'x' }) })
    const { wrapper } = await open()
    expect(wrapper.find('.ranking__head').text()).toBe('名次用户名流水排行奖品')
    expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(0)
    fail = true
    await showAgain()
    // The failed reply has no time in it; x still being shown means the earlier data was left
    // alone instead of being overwritten with nothing.
    expect(wrapper.find('[data-test="ranking-time"]').text()).toBe('榜单最后刷新时间：x')
  })
})
