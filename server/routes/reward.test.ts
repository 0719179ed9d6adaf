/*
 * Takes reward packs through listing, merging, sharing and helping by request, with player 1001 as
 * the default caller. Status 0 is not shared, 1 shared and open to help, 2 ended and 3 claimed.
 * setup() gives each case a database of its own, and launched() builds on it with a shared pack
 * and more helpers than it takes. Some cases change the stored packs directly where a limit would
 * be laborious to reach by requests.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { rewardPacksOf } from '../rewards.ts'
import { stamp } from '../db.ts'

type Pack = { id: number; uuid: string; status: number; reward_level: number; reward_amount: number; level_reward_name: string }

/**
 * packs() hands out the stored rows themselves, so changing one changes what the routes see next.
 */
function setup() {
  const api = apiClient()
  const list = async (status: string, token = 'tk') => (await api.post('/reward/myIndex', { status }, token)).body
  const packs = () => rewardPacksOf(api.db)
  return { ...api, list, packs }
}

describe('the reward packs', () => {
  it('1001: 27 not shared (levels 1-3, the newest three of 200, one each of 4 and 5), two being claimed, one ended, one claimed', async () => {
    const { list } = setup()
    const unshared = await list('0')
    const levels = unshared.list.map((p: Pack) => p.reward_level)
    // 25 packs up to level 3 plus one each of levels 4 and 5 make the 27.
    expect(levels.filter((l: number) => l <= 3)).toHaveLength(25)
    expect(levels.filter((l: number) => l > 3).sort()).toEqual([4, 5])
    expect(unshared.list.slice(0, 3).map((p: Pack) => [p.reward_level, p.reward_amount])).toEqual([
      [2, 200],
      [2, 200],
      [2, 200],
    ])
    expect(unshared.add).toEqual({ assistance_count: 0, assistance_day_limit: 50 })
    expect((await list('1')).list).toHaveLength(2)
    // The help figures come with the unshared list, not with this one.
    expect((await list('1')).add).toBeUndefined()
    expect([(await list('2')).list.length, (await list('3')).list.length]).toEqual([1, 1])
    expect((await list('0', 'tk2')).list).toEqual([])
    expect((await setup().post('/reward/myIndex', { status: '4' })).status).toBe(422)
  })

  it('a merge of three packs of 200 makes one of 540 (铂金赏包, level 2) in place of them', async () => {
    const { post, list } = setup()
    const before = (await list('0')).list as Pack[]
    const ids = before.slice(0, 3).map((p) => p.id)
    const res = await post('/reward/merge', { ids })
    expect(res.status).toBe(200)
    // Three times 200 is 600, and the merge keeps 90 percent of it, which gives 540.
    expect(res.body.info).toMatchObject({ reward_amount: 540, reward_level: 2, level_reward_name: '铂金赏包', status: 0 })
    const after = (await list('0')).list as Pack[]
    // Three packs go and one comes, so the list is two shorter.
    expect(after).toHaveLength(before.length - 2)
    expect(after[0].id).toBe(res.body.info.id)
    expect(after.some((p) => ids.includes(p.id))).toBe(false)
  })

  it('a merge is capped at 20000, and bands give level and name', async () => {
    const { post, packs } = setup()
    const small = packs().filter((p) => p.status === 0 && p.reward_level <= 3)
    small.forEach((p) => (p.reward_amount = 2000))
    // Twenty packs of 2000 make 40000, or 36000 at 90 percent, so the cap of 20000 decides.
    const capped = await post('/reward/merge', { ids: small.slice(0, 20).map((p) => p.id) })
    expect(capped.body.info).toMatchObject({ reward_amount: 20000, reward_level: 4, level_reward_name: 'Sprel赏包' })
    // The first twenty are merged away, so the next two come from the untouched rest. At 50 each
    // they give 90, which falls in level 1.
    const [a, b] = small.slice(20)
    a.reward_amount = 50
    b.reward_amount = 50
    expect((await post('/reward/merge', { ids: [a.id, b.id] })).body.info).toMatchObject({ reward_amount: 90, reward_level: 1, level_reward_name: '白银赏包' })
  })

  // Each function picks ids from the unshared list and, where needed, the shared one. The 21 packs
  // are all of level 3 or below, so only their number is wrong; twenty are accepted in the case
  // above.
  it.each([
    ['nothing', () => [], 422],
    ['one pack', (p: Pack[]) => [p[0].id], 422],
    ['21 packs', (p: Pack[]) => p.filter((x) => x.reward_level <= 3).slice(0, 21).map((x) => x.id), 422],
    ['a level-4 pack', (p: Pack[]) => [p[0].id, p.find((x) => x.reward_level === 4)!.id], 422],
    ['a shared pack', (p: Pack[], shared: Pack[]) => [p[0].id, shared[0].id], 422],
    ['an unknown pack', (p: Pack[]) => [p[0].id, 999999], 404],
  ])('a merge of %s is refused and changes nothing', async (_, pick, status) => {
    const { post, list, packs } = setup()
    const ids = pick((await list('0')).list, (await list('1')).list)
    const count = packs().length
    const res = await post('/reward/merge', { ids })
    expect(res.status).toBe(status)
    expect(res.body.message).toBeTruthy()
    expect(packs()).toHaveLength(count)
  })

  it('a launch moves an own unshared pack to the second list; again 409, another player 404', async () => {
    const { post, list } = setup()
    const [first] = (await list('0')).list as Pack[]
    // Tried before the owner's launch, while the pack is still unshared, so the 404 is about
    // ownership and not the status.
    expect((await post('/reward/launch', { uuid: first.uuid }, 'tk2')).status).toBe(404)
    expect((await post('/reward/launch', { uuid: first.uuid })).status).toBe(200)
    expect((await list('1')).list[0].uuid).toBe(first.uuid)
    expect((await post('/reward/launch', { uuid: first.uuid })).status).toBe(409)
  })
})

describe('helping a launched pack', () => {
  async function launched() {
    const t = setup()
    const [pack] = (await t.list('0')).list as Pack[]
    await t.post('/reward/launch', { uuid: pack.uuid })
    // more helping players than the pack takes
    for (const id of [1003, 1004, 1005, 1006, 1007]) {
      // A copy of the second player under an id and name of its own, with a score of 0. The
      // session on the next line lets the token 'tk1003' act as player 1003.
      t.db.players.push({ ...t.db.players[1], id, uuid: `u-${id}`, name: `玩家${id}`, score: 0 })
      t.db.sessions.set(`tk${id}`, id)
    }
    const help = (token: string) => t.post('/reward/assistance', { reward_record_id: pack.id }, token)
    const details = async (token = 'tk') => (await t.post('/reward/details', { uuid: pack.uuid }, token)).body
    return { ...t, pack, help, details }
  }

  it('each helper gets a part credited to their score; the largest is the best luck; full at its count, then used up', async () => {
    const { pack, help, details, db, get } = await launched()
    const tokens = ['tk2', 'tk1003', 'tk1004', 'tk1005', 'tk1006']
    for (const t of tokens) expect((await help(t)).status).toBe(200)
    const d = await details()
    // The fifth help fills the pack and moves it from status 1 to 2.
    expect(d.launch_info).toMatchObject({ id: pack.id, user_id: 1001, status: 2, support_user_total: 5, level_name: '高级赏票' })
    const shares = d.assistance_list.map((h: { reward_amount: number }) => h.reward_amount)
    // However the parts fall, they have to add up to the whole amount, with nothing lost to
    // rounding.
    expect(shares.reduce((a: number, b: number) => a + b, 0)).toBe(d.launch_info.other_reward_amount)
    expect(d.assistance_list.filter((h: { best_luck: number }) => h.best_luck === 1)).toEqual([expect.objectContaining({ reward_amount: Math.max(...shares) })])
    expect(d.is_click_num).toBe(5)
    expect(d).toMatchObject({ is_receive: 0, owner_amount: 200 })

    const mine = await details('tk2')
    expect(mine).toMatchObject({ is_receive: 1, my_today_click: 1 })
    // Holds because the second player starts with a score of 0.
    expect(db.players.find((p) => p.id === 1002)!.score).toBe(mine.my_get_amount)
    expect((await get('/user', 'tk2')).body.user.score).toBe(mine.my_get_amount)
    expect((await help('tk1007')).status).toBe(409)
  })

  it('the owner (422) and a second help (409) are refused', async () => {
    const { help } = await launched()
    expect((await help('tk')).status).toBe(422)
    expect((await help('tk2')).status).toBe(200)
    expect((await help('tk2')).status).toBe(409)
  })

  it('a pack not shared is refused (409), a guest 401, and 50 helps a day are the most', async () => {
    const { post, list, help, packs, db } = await launched()
    const [unshared] = (await list('0')).list as Pack[]
    expect((await post('/reward/assistance', { reward_record_id: unshared.id }, 'tk2')).status).toBe(409)
    expect((await help('')).status).toBe(401)
    const today = stamp(db.now())
    const other = packs().find((p) => p.status === 2)!
    // Fifty helps dated today on another pack use up the daily limit, which is therefore counted
    // across packs. The date comes from db.now(), so it matches the clock the routes use.
    other.helps.push(...Array.from({ length: 50 }, () => ({ ...other.helps[0], player_id: 1002, updated_at: today })))
    const refused = await help('tk2')
    expect(refused).toMatchObject({ status: 422, body: { message: '今日助力次数已用完' } })
  })

  it('a guest sees the pack with no figures of its own', async () => {
    const { details } = await launched()
    // The owner's name still shows, as only the viewer's own figures are empty.
    expect(await details('')).toMatchObject({ is_receive: 0, my_get_amount: 0, my_today_click: 0, launch_info: { name: '小卡迷' } })
  })
})
