// The player's own account: saving the profile (PUT /user), changing the
// phone number, binding an inviter, asking for the account's deletion
// (DELETE /user), the avatar frames of the growth levels and the running
// activities the player has joined.
import type { FrameInfoReply, JoinedActivity } from '../../src/types/profile.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fieldsOf, needPlayer, refuse } from '../context.ts'
import type { Db } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { PHONE_RE, takeSmsCode } from '../signIn.ts'
import { lotteryState } from '../lotteries.ts'
import { welfareState } from '../welfare.ts'
import { FRAME_COUNT, frameEntry, registerFrameLabels } from '../seed/frames.ts'
import { registerAccountLabels } from '../seed/accountPictures.ts'
import { TEXT_MAX, nameFault } from '../../src/rules/text.ts'

/**
 * The accepted genders. The empty one is also what a save without the field stores, replacing an
 * earlier value.
 */
export const GENDERS = ['男', '女', '']

/** The running lotteries and welfare rooms the player has joined, the next draw first. */
export function joinedActivities(db: Db, player: Player): Reply<JoinedActivity>[] {
  const lotteries = lotteryState(db)
    .lotteries.filter((l) => l.union_status === 'working' && l.participants.some((x) => x.player_id === player.id))
    .map((l) => ({ kind: 'lottery' as const, uuid: l.uuid, title: l.title, thumb: l.thumb, time: l.emit_time }))
  // A room without gifts gets an empty thumb, and its start_at serves as the time to sort by.
  const rooms = welfareState(db)
    .rooms.filter((r) => r.act_status === 1 && r.entrants.some((e) => e.player_id === player.id))
    .map((r) => ({ kind: 'welfare' as const, uuid: r.uuid, title: r.title, thumb: r.gifts[0]?.lot.thumb ?? '', time: r.start_at }))
  // Comparing text gives the order in time as long as both kinds write their times in the same
  // zero-padded form: '2025-06-15 20:00:00' sorts before '2025-06-16 09:00:00'.
  return [...lotteries, ...rooms].sort((a, b) => a.time.localeCompare(b.time))
}

/**
 * Handlers start with needPlayer, whose Response is handed straight back when there is no player
 * to act for. They count on refuse not returning, so the code after a check may assume that it
 * passed.
 */
const routes: RouteModule = ({ api, db }) => {
  registerFrameLabels()
  registerAccountLabels()
  const uploads = () => db.slot('uploads', () => new Map<string, { player_id: number }>())
  // the players whose deletion waits for support staff
  const deletions = db.slot('accountDeletions', () => new Set<number>())

  api.put('/user', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ name: string; headimg: string; gender?: string }>(c, { name: 'text', headimg: 'text', gender: 'text?' })
    const gender = b.gender ?? ''
    const name = b.name
    const fault = nameFault(name, TEXT_MAX.nickname)
    if (fault === 'blank') refuse(422, '请填写昵称')
    if (fault === 'control') refuse(422, '昵称不能包含特殊字符')
    if (fault === 'long') refuse(422, `昵称不超过${TEXT_MAX.nickname}个字`)
    // an avatar is the current one or a picture this player uploaded
    const upload = /^\/stand-in\/uploads\/([\w-]+)$/.exec(b.headimg)
    // For a path ending in up-1, the record 'up-1' must carry this player's id. A path of another
    // shape or an unknown id doesn't count as own.
    const own = upload && uploads().get(upload[1])?.player_id === p.id
    // An empty avatar is refused even when the current one is empty too.
    if (!b.headimg || (b.headimg !== p.headimg && !own)) refuse(422, '头像无效')
    if (!GENDERS.includes(gender)) refuse(422, '性别有误')
    // Written in one step after the last check, so a refused save changes none of the three
    // fields.
    Object.assign(p, { name, headimg: b.headimg, gender })
    return c.json({ message: '更新成功' })
  })

  api.delete('/user', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    if (deletions.has(p.id)) refuse(409, '注销申请审核中')
    deletions.add(p.id)
    return c.json({ message: '申请成功' })
  })

  api.post('/phone-update/with-code', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await fieldsOf<{ phone: string; phone_code: string }>(c, { phone: 'text', phone_code: 'text' })
    const phone = b.phone.trim()
    if (!PHONE_RE.test(phone)) refuse(422, '请输入正确的手机号')
    // The player's own current number passes. This runs before takeSmsCode, so a taken number is
    // refused without touching the code.
    if (db.players.some((x) => x.phone === phone && x.id !== p.id)) refuse(422, '该手机号已绑定其他账号')
    // The code is checked against the new number, not the old one. A text that comes back is the
    // refusal to show, and the phone changes only without one.
    const wrong = takeSmsCode(db, phone, b.phone_code.trim())
    if (wrong) refuse(422, wrong)
    p.phone = phone
    return c.json({ message: '手机号更新成功' })
  })

  api.post('/user/bind-inviter', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const code = (await fieldsOf<{ invite_code: string }>(c, { invite_code: 'text' })).invite_code.trim()
    const inviter = db.players.find((x) => x.invite_code === code)
    // The test for an empty code keeps blank input from matching a player whose invite_code is
    // empty.
    if (!code || !inviter) refuse(422, '邀请码不存在')
    if (inviter.id === p.id) refuse(422, '不能绑定自己')
    if (p.inviter) refuse(422, '已绑定邀请人')
    // Holds a copy of the name, so a later rename of the inviter doesn't show here.
    p.inviter = { name: inviter.name }
    inviter.invitees_count += 1
    return c.json({ message: '绑定成功' })
  })

  // one path reads the frames and, with type "update", wears one
  api.get('/users/update_level_score_frame', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const level = p.level_manage.level
    if (c.req.query('type') === 'update') {
      const raw = c.req.query('num') ?? ''
      // Number('') is 0, which would take the frame off, so anything but digits becomes NaN and is
      // refused below.
      const num = /^\d+$/.test(raw) ? Number(raw) : NaN
      if (!Number.isInteger(num) || num < 0 || num >= FRAME_COUNT) refuse(422, '请选择头像框')
      if (num > level) refuse(422, '该头像框还未解锁')
      // Frame 0 means wearing none and is stored as an empty string.
      p.level_score_avatar = num === 0 ? '' : frameEntry(num, level).box
      return c.json({ info: '修改成功' })
    }
    const frame_status = Array.from({ length: FRAME_COUNT }, (_, i) => frameEntry(i, level))
    return c.json({ info: { frame_status } } satisfies Reply<FrameInfoReply>)
  })

  api.get('/user/activities', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: joinedActivities(db, p) } satisfies Reply<ListReply<JoinedActivity>>)
  })
}
export default routes
