// /miniapp/qrcode, /user/invitees and /agent/: the invitation QR code, the
// invited players and the commission (its lines, and its transfer to peas).
import QRCode from 'qrcode'
import type { BrokerageRecord, BrokerageType, InviteeRecord, QrCodeReply } from '../../src/types/invite.ts'
import type { ListReply, MessageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, needPlayer } from '../context.ts'
import { brokeragesOf, inviteesOf, transferCommission } from '../invitations.ts'
import { invitationLabels } from '../seed/invitations.ts'
import { extraLabels } from '../seed/media.ts'
import { idempotent } from '../idempotency.ts'

/** an in-app page path with its query, as the QR code opens it */
const PAGE_PATH = /^\/pages\/[A-Za-z0-9_/]+(\?[A-Za-z0-9_.~%=&-]*)?$/

const routes: RouteModule = ({ api, db }) => {
  Object.assign(extraLabels, invitationLabels)

  // the code opens the app on the page: here, the stand-in's own address for it
  api.post('/miniapp/qrcode', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const path = c.req.query('path') ?? ''
    if (path.length > 200 || !PAGE_PATH.test(path)) return fail(c, 422, '页面路径无效')
    const qrcode = await QRCode.toDataURL(`${new URL(c.req.url).origin}/#${path}`, { width: 320, margin: 1 })
    return c.json({ qrcode } satisfies Reply<QrCodeReply>)
  })

  api.get('/user/invitees', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: inviteesOf(db, p.id) } satisfies Reply<ListReply<InviteeRecord>>)
  })

  api.get('/agent/brokerages', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const type = c.req.query('type') || undefined
    if (type !== undefined && type !== 'direct' && type !== 'all') return fail(c, 422, '记录类型无效')
    return c.json({ list: brokeragesOf(db, p.id, type as BrokerageType | undefined) } satisfies Reply<ListReply<BrokerageRecord>>)
  })

  // a write behind GET, as the backend has it
  api.get('/agent/transfer_money_brokerage', idempotent(db), (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    if (!transferCommission(db, p)) return fail(c, 422, '暂无可划拨佣金')
    return c.json({ message: '划拨成功' } satisfies Reply<MessageReply>)
  })
}
export default routes
