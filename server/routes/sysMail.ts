// /sys_mails and /sys_mail/: the signed-in player's system messages. Reading
// one marks it read, and the player's `sys_mail_num` follows.
import type { ListReply } from '../../src/types/reply.ts'
import type { SysMailEntry } from '../../src/types/sysMail.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, needPlayer } from '../context.ts'
import { registerSysMailLabels, seedSysMails, type SysMailSeed } from '../seed/sysMails.ts'

const entry = ({ id, created_time, status, sys_mail }: SysMailSeed): SysMailEntry => ({ id, created_time, status, sys_mail })

const routes: RouteModule = ({ api, db }) => {
  registerSysMailLabels()
  const mails = db.slot('sysMails', seedSysMails)

  api.get('/sys_mails', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: mails.filter((m) => m.player_id === p.id).map(entry) } satisfies Reply<ListReply<SysMailEntry>>)
  })

  api.get('/sys_mail/:id', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const mail = mails.find((m) => String(m.id) === c.req.param('id') && m.player_id === p.id)
    if (!mail) return fail(c, 404, '消息不存在')
    mail.status = 1
    p.sys_mail_num = mails.filter((m) => m.player_id === p.id && m.status === 0).length
    // the detail is a bare array of entries
    return c.json([entry(mail)])
  })
}
export default routes
