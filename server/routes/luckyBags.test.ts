// The lucky bags on the stand-in: the bags of the home grid, a purchase by
// pay link or settled by balances, the chests and the random drop, the
// side-pool lists and the demonstration draw.
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { seedHomeCards } from '../seed/home.ts'

/**
 * Asks for the order to be paid from the player's balances. For player 1001 that settles it at
 * once, while the order of `tk2` below still needs paying.
 */
const balances = { is_use_redpack: 1, is_use_listing_new: 1 }

function setup() {
  const client = apiClient()
  // Previews and orders take a page uuid instead of the bag's id, so a page has to be opened
  // first, with the same token.
  const openPage = async (id: number, token = 'tk') => (await client.post('/fudai/change', { fudai_id: id }, token)).body.page_uuid as string
  const bag = async (uuid: string, token = 'tk') => (await client.get(`/fudais/${uuid}`, token)).body.info
  // Builds a new array at each call. The tests note its length, buy, and cut the new lots off the
  // end with `slice(before)`.
  const lotsOf = (player: number) => client.db.lots.filter((l) => l.player_id === player)
  // Opens a fresh page for each order. `body` is spread last, so a test can replace the balances
  // or override the other fields.
  const buy = async (id: number, total: number, token = 'tk', body: Record<string, unknown> = balances) =>
    (await client.post('/fudai/order/confirm', { page_uuid: await openPage(id, token), total, card_type: 'double_box', ...body }, token)).body
  return { ...client, openPage, bag, lotsOf, buy }
}

describe('lucky bags', () => {
  it('answer each home card with its own title and price, the grades lowest first and the side pools of their kind', async () => {
    const { bag } = setup()
    // The home grid also has cards of other kinds; the uuid prefix picks out the lucky bags.
    const cards = seedHomeCards().filter((c) => String(c.uuid).startsWith('fudai-'))
    for (const card of cards) expect(await bag(String(card.uuid))).toMatchObject({ title: card.title, money_price: card.money_price })
    expect((await bag('fudai-01')).sku_level.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4, 5])
    // Grades may have gaps: this bag has no grade 4.
    expect((await bag('fudai-08')).sku_level.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 5])
    expect(await bag('fudai-07')).toMatchObject({ act_class: 5, my_common_prize: 7, combos_number: 20, skus_regimental: [{ special_odds: 20 }, { special_odds: 80 }] })
    expect(await bag('fudai-06')).toMatchObject({ act_class: 4, lucky_king_session: 3, lucky_king_rate: 5.5, is_random_reward_enabled: 1, is_spend_reward: 1 })
    expect((await bag('fudai-08')).skus_combos).toHaveLength(2)
    // The chest progress belongs to the player, so a guest sees 0 where 1001 sees 7.
    expect((await bag('fudai-07', '')).my_common_prize).toBe(0)
  })

  it('sells 1, 3, 5 or 10 draws; an unpaid order gets the pay link and its number', async () => {
    const { buy, post, openPage } = setup()
    const payable = await buy(501, 1, 'tk2')
    expect(payable).toMatchObject({ is_need_pay: true, pay_config: { code: 'Y000', data: { orderNo: payable.order.number } } })
    expect(payable.pay_config.data.payLink).toContain('/stand-in/pay')
    const page = await openPage(501)
    for (const total of [2, 4, 0]) expect((await post('/fudai/order/preview', { page_uuid: page, total }, 'tk')).status).toBe(422)
    // Five draws are allowed, so the refusal comes from the page: it was opened by `tk` and `tk2`
    // can't use it.
    expect((await post('/fudai/order/preview', { page_uuid: page, total: 5 }, 'tk2')).status).toBe(422)
  })

  it('draws a settled order into one lot a draw with its grade and title, and writes the records', async () => {
    const { buy, lotsOf, get } = setup()
    const before = lotsOf(1001).length
    const created = await buy(501, 3)
    expect(created).toMatchObject({ is_need_pay: false, order: { pay_status: 2 } })
    const won = lotsOf(1001).slice(before)
    expect(won).toHaveLength(3)
    // Grades start at 1 and the array at 0, hence the minus one: grade 3 has to carry the title
    // 史诗款.
    for (const lot of won) expect(['普通款', '稀有款', '史诗款', '传说款', '隐藏款'][Number(lot.options?.sku_level) - 1]).toBe(lot.options?.shang_title)
    const pkg = (await get(`/package/${created.order.uuid}`)).body
    // A package row can stand for several draws, so the totals are added up instead of counting
    // rows.
    expect(pkg.skus.reduce((n: number, s: { total: number }) => n + s.total, 0)).toBe(3)
    expect(pkg.skus.every((s: { sku_level: number }) => s.sku_level >= 1 && s.sku_level <= 5)).toBe(true)
  })

  it('fills the energy chest and gives its prize at the goal, carrying the rest over', async () => {
    const { buy, bag, lotsOf, get, db } = setup()
    // The chest stands at 7 of 20, so ten draws bring it to 17 and no prize is due yet.
    await buy(507, 10)
    expect((await bag('fudai-07')).my_common_prize).toBe(17)
    const before = lotsOf(1001).length
    await buy(507, 5)
    const won = lotsOf(1001).slice(before)
    // 17 + 5 = 22 passes the goal of 20, which gives one chest prize, marked by level 668; the
    // remaining 2 are checked next.
    expect(won.map((l) => l.options?.sku_level).filter((l) => l === 668)).toHaveLength(1)
    expect((await bag('fudai-07')).my_common_prize).toBe(2)
    expect((await get('/fudais/fudai-07/records?level=668')).body.list[0].user.name).toBe(db.players.find((p) => p.id === 1001)!.name)
  })

  it('gives a combo lucky bag its chest prize at 667', async () => {
    const { buy, lotsOf } = setup()
    const before = lotsOf(1001).length
    await buy(508, 10)
    // The ten draws add ordinary lots as well, so the chest prize is picked out by its level, 667.
    expect(lotsOf(1001).slice(before).filter((l) => l.options?.sku_level === 667)).toHaveLength(1)
  })

  it('adds a random drop to a lucky-king order of 5 draws or more, and lists it', async () => {
    const { buy, lotsOf, get } = setup()
    let before = lotsOf(1001).length
    await buy(506, 3)
    // Level 0 marks a random drop. Three draws are below the five it takes.
    expect(lotsOf(1001).slice(before).some((l) => l.options?.sku_level === 0)).toBe(false)
    // Measured again, so that the lots of the first order don't count towards the second.
    before = lotsOf(1001).length
    await buy(506, 5)
    const drops = lotsOf(1001).slice(before).filter((l) => l.options?.sku_level === 0)
    expect(drops).toHaveLength(1)
    const rows = (await get('/fudais/ouwang/random_drop_record?uuid=fudai-06')).body.list
    // The newest drop is listed first. `sku_total` is the number of draws ordered and leaves out
    // the drop itself.
    expect(rows[0]).toMatchObject({ title: drops[0].title, order: { sku_total: 5 } })
    expect((await get('/fudais/ouwang/random_drop_prize?uuid=fudai-06')).body.list[0]).toMatchObject({ odds: 70, money_price: 990 })
    // The bag is in its third session, and the sessions are listed from the latest back.
    expect((await get('/fudais/ouwang/lucky_record?uuid=fudai-06')).body.list.map((r: { index: number }) => r.index)).toEqual([3, 2, 1])
    for (const path of ['lucky_record', 'random_drop_prize', 'random_drop_record']) expect((await get(`/fudais/ouwang/${path}?uuid=nope`)).status).toBe(404)
  })

  it('answers a try with a package that only shows one prize; nothing else changes', async () => {
    const { post, get, openPage, lotsOf, db } = setup()
    const page = await openPage(501)
    const lots = lotsOf(1001).length
    const orders = db.orders.length
    const { body } = await post('/fudai/try', { page_uuid: page, total: 1 })
    const pkg = (await get(`/package/${body.uuid}`)).body
    expect(pkg.skus).toHaveLength(1)
    // The empty id list shows that no lot stands behind the prize, so there is nothing to ship or
    // trade.
    expect(pkg.skus[0]).toMatchObject({ total: 1, package_sku_ids: [] })
    expect(pkg.skus[0].sku_level).toBeGreaterThan(0)
    // Equal counts of lots and orders before and after prove that the try left neither behind.
    expect(lotsOf(1001)).toHaveLength(lots)
    expect(db.orders).toHaveLength(orders)
    // The package of a try is visible to its own player; another token gets 404.
    expect((await get(`/package/${body.uuid}`, 'tk2')).status).toBe(404)
    expect((await post('/fudai/try', { page_uuid: page }, '')).status).toBe(401)
    // A try is a single draw, so 3 is refused although an order may have that many.
    expect((await post('/fudai/try', { page_uuid: page, total: 3 })).status).toBe(422)
  })
})
