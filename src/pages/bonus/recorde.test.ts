/*
 * Checks the welfare records page in two layers. The mark functions are first run through tables
 * of status values, then the mounted page is read row by row in its joined, won and created tabs.
 * The joined and won tabs are fed by one route and the created tab by another, which lets a test
 * hold back the first while the second answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import { createdMark, joinedMark } from './components/useWelfareRecords'
import Records from './recorde.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

async function open() {
  const m = await mountPage(Records, 'pages/bonus/recorde')
  const w = m.wrapper
  const rows = () => w.findAll('[data-test="row"]')
  return {
    ...m,
    rows,
    // A row without a mark gives null rather than being skipped, so the list keeps one entry per
    // row and its order can be compared with the titles.
    marks: () => rows().map((r) => r.element.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null),
    async tab(name: 'joined' | 'won' | 'created') {
      await w.find(`[data-test="records-tab-${name}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('welfare records', () => {
  // Status 1 has won whatever the room's state. Status 2 reads as ended only once `act_status` is
  // exactly 0; with 1 or no value it still waits, so the result is not given away early. Status 0
  // waits even in an ended room, and 3 has no mark.
  it.each([
    [2, 0, 'ended'],
    [2, 1, 'waiting'],
    [2, undefined, 'waiting'],
    [1, 0, 'won'],
    [1, 1, 'won'],
    [0, 1, 'waiting'],
    [0, 0, 'waiting'],
    [3, 0, null],
  ])('a joined row of lucky_status %j in a room of act_status %j shows the %s mark', (lucky_status, act_status, mark) => {
    expect(joinedMark({ lucky_status, activity: { act_status } })).toBe(mark)
  })

  it.each([
    [0, 'ended'],
    [1, 'running'],
    [2, 'pending'],
    [3, null],
  ])('a created room of act_status %j shows the %s mark', (act_status, mark) => {
    expect(createdMark({ act_status })).toBe(mark)
  })

  it("shows 1001's joined, won and created rooms, with the code of its password room alone", async () => {
    useStandIn().signIn(1001)
    const r = await open()
    // No tab has been tapped yet, so these are the rows of the joined tab, which the page opens
    // on.
    expect(r.marks()).toEqual(['waiting', 'ended', 'won'])
    expect(r.rows().map((row) => row.find('[data-test="type"]').text())).toEqual(['福利房', '口令房', '福利房'])
    expect(r.rows()[2].find('[data-test="gift"]').text()).toContain('x1')
    expect(r.rows()[0].find('[data-test="time"]').text()).toMatch(/^于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d参与$/)

    await r.tab('won')
    expect(r.marks()).toEqual(['won'])

    await r.tab('created')
    expect(r.rows().map((row) => row.find('[data-test="title"]').text())).toEqual(['待审核福利房', '卡迷口令房', '我的第一个福利房'])
    expect(r.marks()).toEqual(['pending', 'running', 'ended'])
    // Rows without a code become null, which shows that the code stands on the middle room, the
    // password one, and on neither of the others.
    expect(r.rows().map((row) => (row.find('[data-test="code"]').exists() ? row.find('[data-test="code"]').text() : null))).toEqual([null, '房间口令ZV2025', null])
  })

  // The same row in the joined tab would be marked as ended, since its status is 2 and its room's
  // is 0. The won tab shows no mark and hides the gift even though the reply names one, while the
  // type is still drawn.
  it('draws no mark or gift in the won tab for a row that did not win', async () => {
    useFakeBackend({
      'GET /welfare_record': () => ({ list: [{ user: { name: 'a' }, created_at: 't', activity: { title: 'x', type: 4, act_status: 0 }, lucky_status: 2, lucky_skus: { title: 'g' } }] }),
    })
    const r = await open()
    await r.tab('won')
    expect(r.marks()).toEqual([null])
    expect(r.rows()[0].find('[data-test="gift"]').exists()).toBe(false)
    expect(r.rows()[0].find('[data-test="type"]').text()).toBe('会员房')
  })

  it('drops the reply of a tab left before it arrived', async () => {
    // Each records request parks its resolver here, so the test decides when the reply arrives.
    const gates: (() => void)[] = []
    useFakeBackend({
      'GET /welfare_record': async () => {
        await new Promise<void>((res) => gates.push(res))
        return { list: [{ activity: { title: 'joined' }, lucky_status: 0 }] }
      },
      'GET /my_welfare': () => ({ list: [{ title: 'mine', type: 2, act_status: 1 }] }),
    })
    const r = await open()
    await r.tab('created')
    // Released only after the created tab has its rows, the older reply comes last. If it were
    // applied, the title would read `joined` instead of `mine`.
    gates.splice(0).forEach((g) => g())
    await flushPromises()
    expect(r.rows().map((row) => row.find('[data-test="title"]').text())).toEqual(['mine'])
  })
})
