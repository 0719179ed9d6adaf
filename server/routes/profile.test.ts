/*
 * Drives the account routes by request and reads the results back from the database behind them.
 * Every case calls apiClient() for a client and database of its own, so a change in one case
 * doesn't reach the next. A call without a token acts as the first player, 'tk2' as the second and
 * an empty token as a guest. Many refusals are checked along with what they must leave untouched,
 * such as the name or the frame.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'
import { authStateOf } from '../signIn.ts'

const put = (call: ReturnType<typeof apiClient>['call'], data: unknown, token?: string) => call('PUT', '/user', data, token)

describe('the profile', () => {
  // The empty string counts as a valid gender, so it saves like the two words. The number 1 and
  // the string '2' are both outside the accepted values.
  it.each([
    ['男', 200],
    ['女', 200],
    ['', 200],
    [1, 422],
    ['2', 422],
    ['未知', 422],
  ])('saves the gender %j: %i', async (gender, status) => {
    const { db, call } = apiClient()
    const res = await put(call, { name: '新名字', headimg: '/media/img/avatar/demo.png', gender })
    expect(res.status).toBe(status)
    // Name and gender travel in one request, so a refused gender must also leave the old name in
    // place.
    expect(db.players[0].name).toBe(status === 200 ? '新名字' : '小卡迷')
  })

  it('refuses a nickname of blanks, with control or direction characters, an empty or long one and an avatar that is neither current nor uploaded', async () => {
    const { db, call } = apiClient()
    const name = db.players[0].name
    expect((await put(call, { name: '  ', headimg: '/media/img/avatar/demo.png', gender: '男' })).body.message).toBe('请填写昵称')
    // A direction override, a line break and a lone zero-width space. Gender is left out, which
    // the route allows, so the name alone causes the refusal.
    for (const bad of ['卡\u202e迷', '卡\n迷', '\u200b']) expect((await put(call, { name: bad, headimg: '/media/img/avatar/demo.png' })).status).toBe(422)
    expect(db.players[0].name).toBe(name)
    expect((await put(call, { name: '', headimg: '/media/img/avatar/demo.png' })).body.message).toBe('请填写昵称')
    expect((await put(call, { name: '一'.repeat(21), headimg: '/media/img/avatar/demo.png' })).status).toBe(422)
    expect((await put(call, { name: 'x', headimg: 'https://elsewhere.example/a.png' })).body.message).toBe('头像无效')
    // another player's upload is not this player's avatar
    db.slot('uploads', () => new Map()).set('up-1', { type: 'image/png', data: new Uint8Array(), player_id: 1002 })
    expect((await put(call, { name: 'x', headimg: '/stand-in/uploads/up-1' })).status).toBe(422)
    // Same body as above, and only the token differs: the upload's player_id is 1002, the second
    // player.
    expect((await put(call, { name: 'x', headimg: '/stand-in/uploads/up-1' }, 'tk2')).status).toBe(200)
  })

  it('binds an inviter once, never oneself, only by a known code', async () => {
    const { db, post } = apiClient()
    const second = db.players[1]
    // Binding is only open to a player without an inviter, so the field is cleared first.
    second.inviter = null
    expect((await post('/user/bind-inviter', { invite_code: 'NOPE' }, 'tk2')).body.message).toBe('邀请码不存在')
    expect((await post('/user/bind-inviter', { invite_code: 'ZV1002' }, 'tk2')).body.message).toBe('不能绑定自己')
    expect(await post('/user/bind-inviter', { invite_code: 'ZV1001' }, 'tk2')).toMatchObject({ status: 200, body: { message: '绑定成功' } })
    expect(second.inviter).toEqual({ name: '小卡迷' })
    expect(db.players[0].invitees_count).toBe(3)
    // ZV1003 has to be a real code, because an unknown one is answered before the bound check is
    // reached.
    expect((await post('/user/bind-inviter', { invite_code: 'ZV1003' }, 'tk2')).body.message).toBe('已绑定邀请人')
  })

  it('files a deletion once and keeps the player signed in', async () => {
    const { call, get } = apiClient()
    expect((await call('DELETE', '/user')).status).toBe(200)
    expect(await call('DELETE', '/user')).toMatchObject({ status: 409, body: { message: '注销申请审核中' } })
    expect((await get('/user')).status).toBe(200)
  })

  it('changes the phone with its SMS code, never to another account’s number', async () => {
    const { db, post } = apiClient()
    const sms = authStateOf(db).sms
    // The taken number is refused before the code is looked at, so any code will do here.
    expect((await post('/phone-update/with-code', { phone: '13900139000', phone_code: '123456' })).body.message).toBe('该手机号已绑定其他账号')
    expect((await post('/phone-update/with-code', { phone: '13700000001', phone_code: '123456' })).body.message).toBe('请先获取验证码')
    expect((await post('/users/sms-code', { phone: '13700000001' })).status).toBe(200)
    const code = sms.get('13700000001')!.code
    // Picks a wrong code that can't match by chance. The right code still works on the next line,
    // so a failed try doesn't use it up.
    expect((await post('/phone-update/with-code', { phone: '13700000001', phone_code: '000000' === code ? '111111' : '000000' })).body.message).toBe('验证码错误')
    expect((await post('/phone-update/with-code', { phone: '13700000001', phone_code: code })).status).toBe(200)
    expect(db.players[0].phone).toBe('13700000001')
  })
})

describe('the avatar frames', () => {
  it('lists nine frames unlocked up to the growth level and wears an unlocked one', async () => {
    const { db, get } = apiClient()
    const list = (await get('/users/update_level_score_frame')).body.info.frame_status
    expect(list.map((f: any) => f.status)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0])
    expect(list[0].box).toBe('')
    expect(await get('/users/update_level_score_frame?type=update&num=2')).toEqual({ status: 200, body: { info: '修改成功' } })
    expect(db.players[0].level_score_avatar).toBe(list[2].box)
    expect((await get('/users/update_level_score_frame?type=update&num=0')).status).toBe(200)
    expect(db.players[0].level_score_avatar).toBe('')
  })

  // '4' is a real frame above the player's level, '9' is one past the last index 8, and the others
  // are not plain digits.
  it.each(['-1', '4', '9', 'x', ''])('refuses num %j and keeps the frame', async (num) => {
    const { db, get } = apiClient()
    expect((await get(`/users/update_level_score_frame?type=update&num=${num}`)).status).toBe(422)
    expect(db.players[0].level_score_avatar).toBe('/media/img/avatar/frame-gold.png')
  })
})

describe('joined activities', () => {
  it('lists the running lottery and welfare room the player joined, and counts them in the record', async () => {
    const { get } = apiClient()
    const list = (await get('/user/activities')).body.list
    expect(list.map((a: any) => [a.kind, a.uuid])).toEqual(expect.arrayContaining([['lottery', 'lottery-32'], ['welfare', 'wf-two-gifts-01']]))
    // arrayContaining ignores order and extras, so the length is what rules out a third entry.
    expect(list).toHaveLength(2)
    expect((await get('/user')).body.user.working_activity).toBe(2)
    expect((await get('/user/activities', 'tk2')).body.list).toEqual([])
    expect((await get('/user/activities', '')).status).toBe(401)
  })
})

describe('the coupon count of the player record', () => {
  it('counts the coupons still usable: neither used nor past their end', async () => {
    const { db, get } = apiClient()
    expect((await get('/user')).body.user.coupon_count).toBe(2)
    // Moving one coupon's end into the past drops the count from 2 to 1, so it has to follow the
    // coupons and the clock at each read.
    db.coupons.find((c) => c.id === 802)!.end_at = '2025-01-02 00:00:00'
    expect((await get('/user')).body.user.coupon_count).toBe(1)
    expect((await get('/user', 'tk2')).body.user.coupon_count).toBe(0)
  })
})
