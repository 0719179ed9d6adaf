/*
 * Drives the address book through the API client: reading, refusing bad forms, and moving the
 * default flag between addresses. Each test builds its own client, and writes are followed by a
 * fresh read of the list, so a refusal is proved by the unchanged list as well as by its status.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

function setup() {
  const { call } = apiClient(undefined, { testHooks: true })
  // Without a token argument the list is that of 'tk', the owner of the addr-1001 entries; 'tk2'
  // is another player, who starts with none.
  const list = async (token = 'tk') => (await call('GET', '/addresses', undefined, token)).body.list as any[]
  return { call, list }
}

/**
 * Valid as it stands, so a refusal below can come only from the fields a case overrides.
 */
const FORM = { consignee: '王五', phone: '13700137000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园 1号', tag: '', is_default: 0 }

describe('address book', () => {
  it('lists each player’s own addresses, the default first', async () => {
    const { list } = setup()
    expect((await list()).map((a) => [a.uuid, a.is_default])).toEqual([['addr-1001-home', 1], ['addr-1001-office', 0]])
    expect(await list('tk2')).toEqual([])
    expect((await list())[0]).not.toHaveProperty('player_id')
  })

  // The first case breaks name and phone together, which pins the order of the checks: the name's
  // message wins.
  it.each([
    ['empty name with a bad phone', { consignee: '', phone: '123' }, '请填写收货人姓名'],
    ['10 digits', { phone: '1370013700' }, '请填写正确的手机号'],
    ['a country code', { phone: '+8613700137000' }, '请填写正确的手机号'],
    ['no region', { province: '' }, '请选择所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
  ])('refuses %s with the form’s own message', async (_name, change, message) => {
    const { call, list } = setup()
    const res = await call('POST', '/addresses', { ...FORM, ...change })
    expect(res).toEqual({ status: 422, body: { code: 4220, message } })
    expect(await list()).toHaveLength(2)
  })

  it('keeps one default per player across create and update, and deletes only own addresses', async () => {
    const { call, list } = setup()
    expect((await call('POST', '/addresses', { ...FORM, is_default: 1 })).status).toBe(200)
    // The new default moves to the front, and the seeded default drops to 0 with it.
    const [made, ...rest] = await list()
    expect(made).toMatchObject({ consignee: '王五', is_default: 1, tag: '' })
    expect(rest.map((a) => a.is_default)).toEqual([0, 0])
    expect((await call('PUT', '/addresses/addr-1001-office', { ...FORM, consignee: '李小卡', is_default: 1 })).status).toBe(200)
    expect((await list()).filter((a) => a.is_default === 1).map((a) => a.uuid)).toEqual(['addr-1001-office'])
    // Another player's address answers 404, just like one that does not exist.
    expect((await call('PUT', '/addresses/addr-1001-home', FORM, 'tk2')).status).toBe(404)
    expect((await call('DELETE', '/addresses/addr-1001-home', undefined, 'tk2')).status).toBe(404)
    expect((await call('DELETE', '/addresses/addr-1001-home')).status).toBe(200)
    expect(await list()).toHaveLength(2)
    expect((await call('GET', '/addresses', undefined, '')).status).toBe(401)
  })
})
