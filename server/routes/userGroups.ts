// /user-groups/: a user group's rules (who may claim a coupon or ask for a
// payout), each passed or not by the caller.
import type { InfoReply } from '../../src/types/reply.ts'
import type { UserGroupInfo } from '../../src/types/user.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, playerOf } from '../context.ts'
import type { Db } from '../db.ts'
import type { Player } from '../seed/players.ts'
import { seedUserGroups, type UserGroupRule } from '../seed/coupons.ts'

function passes(rule: UserGroupRule, p: Player | undefined): boolean {
  if (!p) return false
  if (rule.check === 'phone') return !!p.phone
  if (rule.check === 'vip') return p.vip_status === 1
  return p.user_recharge_amount >= 10000
}

/** Whether the player meets every rule of the group; an unknown group lets nobody in. */
export function inUserGroup(db: Db, groupId: number, p: Player | undefined): boolean {
  const group = db.slot('userGroups', seedUserGroups).find((g) => g.id === groupId)
  return !!group && group.rules.every((r) => passes(r, p))
}

const routes: RouteModule = ({ api, db }) => {
  api.get('/user-groups/:id', (c) => {
    const group = db.slot('userGroups', seedUserGroups).find((g) => String(g.id) === c.req.param('id'))
    if (!group) return fail(c, 404, '用户组不存在')
    const p = playerOf(c, db)
    return c.json({
      info: { id: group.id, title: group.title, desc: group.desc, conditions: group.rules.map((r) => ({ text: r.text, is_pass: passes(r, p) ? 1 : 0 })) },
    } satisfies Reply<InfoReply<Reply<UserGroupInfo>>>)
  })
}
export default routes
