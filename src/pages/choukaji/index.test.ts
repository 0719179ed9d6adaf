// The card-machine page: the energy panel, the pack buttons and the sign-in
// they need, and the banner after every load. Its payment check on return
// and the reload after a result are in src/pages/playOrderCheck.test.ts.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { routerState } from '@/platform/router'
import { ROOM_STUBS, PayCardStub, useRoomTestSetup } from '@/test/roomStubs'
import type { Fudai } from '@/types/fudai'
import { fillOf } from '@/composables/useFudai'
import { topClassLine } from './components/cardMachine'
import Screen from './index.vue'

const ROUTE = 'pages/choukaji/index'
const spies = useRoomTestSetup()

/**
 * The figures are chosen to give round answers: 7 of 20 energy reads as 35 %. `sku_level` and
 * `sku_level_arr` differ on purpose, two grades at odds 10 against one at 90, so a page that reads
 * the wrong list shows it. `over` is spread last and wins over the defaults.
 */
const machineOf = (over: Partial<Fudai> = {}): Fudai => ({
  id: 601,
  uuid: 'ckj-01',
  title: '星域卡包',
  money_price: 990,
  score_price: 0,
  bg: '/pack.png',
  image_3d: '/3d.png',
  total_list: [],
  sku_level: [1, 2].map((level) => ({ level, odds: 10 })),
  skus: [],
  energy_num: 20,
  my_energy_num: 7,
  top_level_title: [{ title: 'SP' }, { title: 'UR' }],
  sku_level_arr: [{ level: 1, title: 'R', odds: 90 }],
  ...over,
})

/**
 * The page-id counter belongs to one call of this function, so a test's first change request
 * answers `bp-1` and a further one would answer `bp-2`. That makes an unwanted second request
 * visible in the ids. Without `status` the user is signed in.
 */
function fake(o: { status?: () => unknown } = {}) {
  let pages = 0
  return useFakeBackend({
    'GET /fudais/ckj-01': () => ({ info: machineOf(), config: {} }),
    'POST /fudai/change': () => ({ page_uuid: `bp-${++pages}` }),
    'GET /users/status': o.status ?? (() => ({ login_status: 1 })),
    'GET /danmus/fudai_detail': () => ({ setting: { is_enabled: true }, list: [{ name: '甲', title: '卡', money_price: 100 }] }),
  })
}

async function open() {
  const m = await mountPage(Screen, ROUTE, { uuid: 'ckj-01', ckj_type: '1' }, { global: { stubs: { ...ROOM_STUBS, Danmus: true } } })
  // Looks the elements up again at each tap, since an earlier tap may have re-rendered them, and
  // then lets the replies settle, so a sheet that waits for the sign-in answer is there when the
  // tap returns. `i` picks one among elements that share the same `data-test`, such as the pack
  // buttons.
  const tap = async (test: string, i = 0) => {
    await m.wrapper.findAll(`[data-test="${test}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { ...m, w: m.wrapper, tap }
}
const paths = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

describe('the energy panel', () => {
  // The fill is a whole percent: 1 of 3 gives 33. It stops at 100 when the energy exceeds the
  // goal, as with 25 of 20, and a zero or absent goal gives 0 instead of a division by zero.
  it.each([
    [7, 20, 35],
    [1, 3, 33],
    [25, 20, 100],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 20, 0],
  ])('%s of %s fills %i %%', (mine, goal, fill) => expect(fillOf(mine, goal)).toBe(fill))

  // The cut to four comes before the check for a title, so an empty title uses up a place: the
  // second row ends at SSR and never reaches SR. Its leading "/" stays because the slash depends
  // on the entry's position, not on what was written before it. An empty title in the middle adds
  // no slash of its own.
  it.each([
    [[{ title: 'SP' }, { title: 'UR' }, { title: 'SSR' }, { title: 'SR' }, { title: 'R' }, { title: 'N' }], 'SP/UR/SSR/SR'],
    [[{ title: '' }, { title: 'SP' }, { title: 'UR' }, { title: 'SSR' }, { title: 'SR' }, { title: 'R' }], '/SP/UR/SSR'],
    [[{ title: 'SP' }, { title: '' }, { title: 'UR' }], 'SP/UR'],
    [undefined, ''],
  ])('top classes %j read "%s"', (list, line) => expect(topClassLine(list as Fudai['top_level_title'])).toBe(line))
})

describe('the card-machine page', () => {
  it('opens with one page id and the banner, shows the energy and its share path; back switches to the tab', async () => {
    const { sent } = fake()
    const { w, page } = await open()
    // Comparing whole lists also checks the count, so a second page-id or banner request would
    // fail here. Both requests carry the machine's numeric id 601, which is known only once the
    // machine has loaded, while the route and the share path use its uuid.
    expect(paths(sent, '/fudai/change').map((r) => r.body)).toEqual([{ fudai_id: 601 }])
    expect(paths(sent, '/danmus/fudai_detail').map((r) => r.query.get('node_id'))).toEqual(['601'])
    expect(w.get('[data-test="energy-figures"]').text()).toBe('7/20')
    expect(w.get('[data-test="energy-fill"]').attributes('style')).toContain('width: 35%')
    expect(w.get('[data-test="top-classes"]').text()).toBe('单人20包必出SP/UR')
    expect(page.share?.()).toEqual({ title: '星域卡包', path: '/pages/choukaji/index?uuid=ckj-01&invite_node=fudai-ckj-01' })
    await w.get('.text-nav-bar__back').trigger('click')
    await flushPromises()
    expect(routerState.stack.at(-1)?.route).toBe('pages/drawCard/index')
  })

  it('hands the sheet 5, 25, 50 or 100 cards for 1, 5, 10 or 20 packs', async () => {
    fake()
    const { w, tap } = await open()
    const totals = []
    for (let i = 0; i < 4; i++) {
      await tap('pack', i)
      const sheet = w.findComponent(PayCardStub)
      totals.push(sheet.props('info').total)
      // All four rounds expect `bp-1`: opening and closing the sheet must not fetch a new page id,
      // as the order is priced on the one the page holds.
      expect(sheet.props('info')).toMatchObject({ page_uuid: 'bp-1', title: '星域卡包', money_price: 990 })
      // Closes the sheet before the next round, so that the next tap has to open it again with its
      // own total.
      sheet.vm.$emit('close')
      await flushPromises()
    }
    expect(totals).toEqual([5, 25, 50, 100])
  })

  // `answer` receives the number of the status request, from 0. In each case the first answer does
  // not show a signed-in user, so the page has to ask again, and the second answer alone decides:
  // 1 opens the sheet, 0 leaves it shut with the toast. A first reply of 500 must not count as a
  // refusal.
  it.each([
    ['signed out', () => ({ login_status: 0 }), false],
    ['first answer failed, then signed in', (n: number) => (n === 0 ? { status: 500, body: {} } : { login_status: 1 }), true],
    ['signed in meanwhile', (n: number) => ({ login_status: n === 0 ? 0 : 1 }), true],
  ])('a pack tap when %s', async (_, answer, opens) => {
    let n = 0
    const { sent } = fake({ status: () => answer(n++) })
    const { w, tap } = await open()
    await tap('pack', 0)
    expect(paths(sent, '/users/status')).toHaveLength(2)
    expect(w.findComponent(PayCardStub).exists()).toBe(opens)
    if (!opens) expect(spies.toast).toHaveBeenLastCalledWith('请先登录')
  })

  it('opens the rules page, the prize pool and the record sheet', async () => {
    fake()
    const { w, tap } = await open()
    await tap('odds')
    expect(w.findComponent({ name: 'BoxSkuPopup' }).props('levelList')).toEqual([{ level: 1, title: 'R', odds: 90 }])
    await tap('records')
    expect(w.findComponent({ name: 'RecordList' }).props('uuid')).toBe('ckj-01')
    // This tap comes last because it puts the rules page on top of the route stack, while the two
    // sheets before it open on the machine page itself.
    await tap('to-rules')
    expect(routerState.stack.at(-1)?.route).toBe('pages/choukaji/rule')
  })
})
