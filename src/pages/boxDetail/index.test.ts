import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { useRoomTestSetup } from '@/test/roomStubs'
import * as router from '@/platform/router'
import Screen from './index.vue'
import BoxTheme3D from './components/BoxTheme3D.vue'

const ROUTE = 'pages/boxDetail/index'
/**
 * Called once while the file loads, outside any test; the toast spy it returns is the one the
 * sold-out test reads.
 */
const spies = useRoomTestSetup()
const stubs = { Danmus: true, BoxSkuPopup: true, HiddenSkuRank: true, BoxRecordSheet: true }

async function open(query: Record<string, string>) {
  const m = await mountPage(Screen, ROUTE, query, { global: { stubs } })
  const w = m.wrapper
  // `get` throws when nothing matches, so a tap on a missing control fails at once instead of
  // passing silently.
  const tap = async (selector: string) => {
    await w.get(selector).trigger('click')
    await flushPromises()
  }
  // Leaves out boxes drawn as taken, so the numbers mean the same in a theme that draws taken
  // boxes and in one that omits them.
  const boxes = () => w.findAll('[data-test="small-box"]').filter((b) => b.attributes('data-taken') !== '1').map((b) => Number(b.attributes('data-index')))
  return { ...m, w, tap, boxes }
}

describe('3D theme', () => {
  it('shows a sealed box at each of the first ten places only: of 12 with 2 and 11 taken, boxes 1 and 3 to 10', () => {
    // Only 1 marks a taken box here; 0, false and null all count as sealed. Boxes are numbered
    // from 1, so the entries at array indexes 1 and 10 are boxes 2 and 11. Box 12 is sealed but
    // lies past the tenth place and is not drawn.
    const room = { id: 1, number: 1, sku_status: [0, 1, 0, false, null, 0, 0, 0, 0, 0, 1, 0] }
    const w = mount(BoxTheme3D, { props: { room, selected: 4 } })
    expect(w.findAll('[data-test="small-box"]').map((b) => Number(b.attributes('data-index')))).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(w.get('[data-index="4"]').classes()).toContain('is-chosen')
    expect(w.find('[data-test="hint"]').exists()).toBe(false)
    // The hint is for a room without a choice, so it appears once `selected` is left out.
    expect(mount(BoxTheme3D, { props: { room } }).find('[data-test="hint"]').exists()).toBe(true)
  })
})

describe('blind-box room page', () => {
  it('opens on the first room with sealed boxes in its theme, and reloads it at every show', async () => {
    const s = useStandIn()
    const { w, boxes } = await open({ uuid: 'box-series-01' })
    expect(w.find('[data-test="theme-3d"]').exists()).toBe(true)
    expect(boxes()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(w.get('[data-test="room-number"]').text()).toBe('NO.1')
    expect(w.find('[data-test="float-rank"]').exists()).toBe(true)
    expect(w.find('[data-test="music"]').exists()).toBe(true)
    const loads = () => s.sent.filter((r) => r.path === '/boxes/box-series-01').map((r) => r.query.get('room_id'))
    await showAgain()
    // The first load has no room id and lets the backend pick. The page then keeps the id of the
    // room it received, so the reload asks for 9011 again and the player is not moved to another
    // room.
    expect(loads()).toEqual(['', '9011'])
  })

  it('hands the chosen box (else the first sealed one) and the count to the opening page', async () => {
    useStandIn()
    const { tap } = await open({ uuid: 'box-series-02' })
    const go = vi.spyOn(router, 'navigateTo')
    // Nothing is chosen yet, so the first sealed box, number 1, is handed over.
    await tap('[data-test="buy"][data-count="3"]')
    expect(go).toHaveBeenLastCalledWith('/pages/openBox/index?uuid=box-series-02&room_id=9021&sku_index=1&total=3')
    // From here the choice decides: `sku_index` becomes 6, while the count comes from the button
    // tapped.
    await tap('[data-test="small-box"][data-index="6"]')
    await tap('[data-test="buy"][data-count="9"]')
    expect(go).toHaveBeenLastCalledWith('/pages/openBox/index?uuid=box-series-02&room_id=9021&sku_index=6&total=9')
  })

  it.each([
    ['box-series-02', [1, 3, 9]],
    ['box-series-04', [1]],
  ])('%s offers the counts it sells: %j', async (uuid, counts) => {
    useStandIn()
    const { w } = await open({ uuid })
    expect(w.findAll('[data-test="buy"]').map((b) => Number(b.attributes('data-count')))).toEqual(counts)
  })

  it('changes to another room with sealed boxes, dropping the choice', async () => {
    const s = useStandIn()
    const { w, tap } = await open({ uuid: 'box-series-01' })
    await tap('[data-test="small-box"][data-index="4"]')
    await tap('[data-test="change-room"]')
    // The body names the room being left, not a wanted one; the backend answers with the next
    // room.
    expect(s.sent.filter((r) => r.path === '/boxes/box-series-01/change-room').map((r) => r.body)).toEqual([{ room_id: 9011 }])
    expect(w.get('[data-test="room-number"]').text()).toBe('NO.2')
    // Box 4 was chosen in room 9011. The reply carries another room id, so the choice is reset
    // even if box 4 is sealed there as well.
    expect(w.find('.is-chosen').exists()).toBe(false)
  })

  it('slides the stage while a room change is on its way; a tap then asks for no other', async () => {
    const s = useStandIn()
    const { w } = await open({ uuid: 'box-series-01' })
    // Triggered directly because `tap` flushes promises, and the change would be over before the
    // moving class could be seen.
    await w.get('[data-test="change-room"]').trigger('click')
    expect(w.get('[data-test="stage"]').classes()).toContain('is-moving')
    await w.get('[data-test="change-room"]').trigger('click')
    await flushPromises()
    // The second tap fell while the first request was running and was dropped, not queued: even
    // after the flush there is one request.
    expect(s.sent.filter((r) => r.path === '/boxes/box-series-01/change-room')).toHaveLength(1)
    expect(w.get('[data-test="stage"]').classes()).not.toContain('is-moving')
  })

  // When a series has both bonuses, the card line and its page win over the lottery. A lottery
  // without a uuid still shows its line, but the tap leads nowhere.
  it.each([
    ['both bonuses', { jika: true, lottery: true, lottery_uuid: 'lottery-31' }, '每抽一盒赠送一次集卡机会', '/pages/jika/detail'],
    ['the lottery code', { jika: false, lottery: true, lottery_uuid: 'lottery-31' }, '每抽一盒赠送一张活动抽奖码', '/pages/lottery/detail?uuid=lottery-31'],
    ['a lottery code without its lottery', { lottery: true, lottery_uuid: '' }, '每抽一盒赠送一张活动抽奖码', null],
    ['neither', {}, null, null],
  ])('with %s shows its line and leads to its activity', async (_, series, line, target) => {
    useFakeBackend({
      'GET /boxes/b1': () => ({ info: { id: 9, uuid: 'b1', title: '盲盒', ...series }, room: { id: 5, number: 2, sku_status: [0, 0] }, skus: [], config: { view_type: 'default' } }),
      'GET /danmus/box_detail': () => ({ setting: { is_enabled: false }, list: [] }),
    })
    const { w, tap } = await open({ uuid: 'b1' })
    const go = vi.spyOn(router, 'navigateTo')
    const bonus = w.find('[data-test="bonus"]')
    expect(bonus.exists() ? bonus.text() : null).toBe(line)
    if (bonus.exists()) await tap('[data-test="bonus"]')
    // Null stands for no navigation at all, which covers both the missing line and the lottery
    // without a uuid.
    expect(go.mock.calls.at(-1)?.[0] ?? null).toBe(target)
  })

  it('toasts a room without sealed boxes instead of opening the opening page', async () => {
    // Both boxes are taken, so no starting box can be found. The buy button is still there, and
    // the tap ends in the toast before any navigation.
    useFakeBackend({
      'GET /boxes/b1': () => ({ info: { id: 9, uuid: 'b1' }, room: { id: 5, number: 2, sku_status: [1, 1] }, skus: [], config: { view_type: 'other' } }),
      'GET /danmus/box_detail': () => ({}),
    })
    const { w, tap } = await open({ uuid: 'b1' })
    const go = vi.spyOn(router, 'navigateTo')
    expect(w.find('[data-test="small-box"]').exists()).toBe(false)
    await tap('[data-test="buy"][data-count="1"]')
    expect(go).not.toHaveBeenCalled()
    expect(spies.toast).toHaveBeenLastCalledWith('本房间已售罄，请更换房间')
  })
})
