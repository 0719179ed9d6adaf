// The card machines on the stand-in: the classes and their lists, the machine
// record with its energy, the banner, and packs drawn into the card album
// with the energy card of a full bar.
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

/**
 * Both balance flags are on, so a pack the balances can cover is settled at confirm with no
 * payment step.
 */
const balances = { is_use_redpack: 1, is_use_listing_new: 1, is_use_card: 0, pay_type: 'alipay' }

function setup() {
  const client = apiClient()
  // Opening a machine through /fudai/change yields the page_uuid that preview and confirm ask for.
  const openPage = async (id: number, token = 'tk') => (await client.post('/fudai/change', { fudai_id: id }, token)).body.page_uuid as string
  const machine = async (uuid: string, token = 'tk') => (await client.get(`/fudais/${uuid}`, token)).body.info
  // Filters db.lots anew at each call, so the counts before and after a purchase can be compared.
  const cardsOf = (player: number) => client.db.lots.filter((l) => l.player_id === player && l.type === 2)
  // Opens a page of its own for each purchase, with the same token as the order. total counts
  // cards, not packs: 5 is one pack. Only the body is returned, so callers judge the result by
  // is_need_pay.
  const buy = async (id: number, total: number, token = 'tk') =>
    (await client.post('/fudai/order/confirm', { page_uuid: await openPage(id, token), total, card_type: 'double_box', ...balances }, token)).body
  return { ...client, openPage, machine, cardsOf, buy }
}

describe('card machines', () => {
  it('list three classes as a bare array, and the machines of a class (none for an unknown one)', async () => {
    const { get } = setup()
    const classes = (await get('/fudais/choukaji/class')).body
    expect(classes.map((c: { name: string }) => c.name)).toEqual(['ui_activity_draw_card_1', 'ui_activity_draw_card_2', 'ui_activity_draw_card_3'])
    // The class list comes without a list wrapper, so the entries are read straight from the body.
    expect(classes[0]).toMatchObject({ left_icon: expect.stringContaining('-on'), right_icon: expect.any(String) })
    const first = (await get('/fudais/choukaji/list?type=ui_activity_draw_card_1')).body.list
    expect(first.map((m: { money_price: number }) => m.money_price)).toEqual([990, 1, 1000])
    // A machine may have null for user_list, which is not the same as an empty array.
    expect(first[2].user_list).toBeNull()
    expect(first[0]).toMatchObject({ uuid: 'ckj-01', visit_total: 12860, choukaji_type: 1 })
    expect((await get('/fudais/choukaji/list?type=nope')).body.list).toEqual([])
  })

  it('answers a machine with its energy for the caller, six top classes and the grades with 600', async () => {
    const { machine } = setup()
    const m = await machine('ckj-01')
    expect(m).toMatchObject({ energy_num: 20, my_energy_num: 7, bg: expect.any(String), image_3d: expect.any(String) })
    expect(m.top_level_title).toHaveLength(6)
    expect(m.top_level_title[0].title).toBe('')
    // Grade 600 is the energy prize and leads the list, ahead of the ordinary grades 1 to 5.
    expect(m.sku_level_arr.map((l: { level: number }) => l.level)).toEqual([600, 1, 2, 3, 4, 5])
    expect(m.sku_level_arr.every((l: { odds: unknown }) => typeof l.odds === 'number')).toBe(true)
    // Energy is kept per machine and per player: the same player has 7 on one machine and 19 on
    // another, while the second player has 0 on the first.
    expect((await machine('ckj-02')).my_energy_num).toBe(19)
    expect((await machine('ckj-01', 'tk2')).my_energy_num).toBe(0)
  })

  it('runs the banner of a machine over its draws, and none where it is off', async () => {
    const { get } = setup()
    const on = (await get('/danmus/fudai_detail?node_id=601')).body
    expect(on.setting.is_enabled).toBe(true)
    const prices = on.list.map((d: { money_price: number }) => d.money_price)
    // The two bounds make sure the banner mixes cheap and dear draws: at least one at 200 or below
    // and one above 5000.
    expect(Math.min(...prices)).toBeLessThanOrEqual(200)
    expect(Math.max(...prices)).toBeGreaterThan(5000)
    // A machine with its banner off still answers normally, with an empty list, so the client
    // needs no error path.
    expect((await get('/danmus/fudai_detail?node_id=603')).body).toEqual({ setting: { is_enabled: false }, list: [] })
  })

  it('draws a 20-pack into 100 cards of the album plus the energy card of the full bar, the rest of the energy carried over', async () => {
    const { buy, machine, cardsOf, get } = setup()
    // The album already holds cards, so the new ones are found by position. slice(before) works
    // because new lots are added after the old ones.
    const before = cardsOf(1001).length
    const created = await buy(602, 100)
    expect(created).toMatchObject({ is_need_pay: false })
    const won = cardsOf(1001).slice(before)
    // 100 cards from the 20 packs and one more for the filled bar.
    expect(won).toHaveLength(101)
    expect(won.every((l) => l.union_status === 'pending' && l.order_uuid === created.order.uuid)).toBe(true)
    const energyCard = won.filter((l) => l.options.sku_level === 600)
    expect(energyCard).toHaveLength(1)
    expect(['SP', 'UR', 'SSR', 'SR', 'R']).toContain(energyCard[0].options.shang_title)
    // 19 points plus 20 for the packs make 39. Filling the bar takes 20, which leaves 19: the
    // figure matches the starting one, yet the bar was filled once, as the single energy card
    // shows.
    expect((await machine('ckj-02')).my_energy_num).toBe(19)
    const pkg = (await get(`/package/${created.order.uuid}`, 'tk')).body
    // The energy card is in this package too, so its picture number also has to fall within 1 to 5
    // although its grade is 600.
    expect(pkg.skus.every((s: { level_bac_img: number }) => s.level_bac_img >= 1 && s.level_bac_img <= 5)).toBe(true)
    const records = (await get('/fudais/ckj-02/records?level=600')).body.list
    // The energy card is also entered in the records of the machine, where grade 600 can be asked
    // for by itself.
    expect(records[0]).toMatchObject({ level: 600, level_title: '能量赏' })
  })

  it('adds a point of energy a pack without filling the bar', async () => {
    const { buy, machine } = setup()
    expect(await buy(601, 5)).toMatchObject({ is_need_pay: false })
    // Five cards are one pack, so 7 becomes 8. That is well short of the 20 the bar needs, and no
    // energy card is due.
    expect((await machine('ckj-01')).my_energy_num).toBe(8)
  })

  it('refuses an empty or unknown page and a count that is no pack step, changing nothing', async () => {
    const { post, openPage, cardsOf } = setup()
    const before = cardsOf(1001).length
    for (const page_uuid of ['', 'bp-unknown']) expect((await post('/fudai/order/preview', { page_uuid, total: 5, ...balances }, 'tk')).status).toBe(422)
    const page = await openPage(601)
    // 20 is a multiple of five and still refused, so the count has to be one of the pack steps
    // sold and not just a number of whole packs. The page is a valid one here, which leaves the
    // count as the only reason.
    for (const total of [1, 7, 20]) expect((await post('/fudai/order/confirm', { page_uuid: page, total, ...balances }, 'tk')).status).toBe(422)
    // Checked after all the refusals together: none of them may have added a card.
    expect(cardsOf(1001).length).toBe(before)
  })

  it('sends a payable pack to the pay link', async () => {
    const { buy } = setup()
    // The same machine takes five cards from the balances, but 100 cost more than they hold, so
    // the order stays payable even with both flags on.
    const payable = await buy(601, 100)
    // The pay link must carry the number of this order, which ties the payment to it.
    expect(payable).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000', data: { orderNo: payable.order.number } } })
  })
})
