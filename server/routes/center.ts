// What the "我的" tab asks beside the player record: the order counts
// (/order-stat), the advertising click-id report
// (/users/actions/denglu_get_click_id) and the customer-service page.
import type { RouteModule } from '../context.ts'
import { body, needPlayer, standInPage } from '../context.ts'
import { centerLabels } from '../seed/center.ts'
import { extraLabels } from '../seed/media.ts'

export interface ClickIdReport {
  player_id: number
  gdt_vid: string
  at: string
}

export const CONTACT_PAGE = '/stand-in/contact'

const contactHtml = standInPage(
  '联系客服',
  `<h1>Zolvane 客服</h1>
<p>您好，这里是 Zolvane 在线客服。</p>
<p>服务时间：每天 09:00 - 21:00</p>
<p>订单、发货、退款等问题请留言，客服会尽快回复您。</p>
<button class="secondary" onclick="window.close()">关闭</button>`,
)

const routes: RouteModule = ({ api, pages, db }) => {
  Object.assign(extraLabels, centerLabels)
  const clickIds = db.slot('dengluClickIds', () => [] as ClickIdReport[])

  api.get('/order-stat', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const mine = db.orders.filter((o) => o.player_id === p.id)
    const statuses: Record<string, number> = {}
    for (const o of mine) statuses[o.union_status] = (statuses[o.union_status] ?? 0) + 1
    return c.json({ info: { total: mine.length, statuses } })
  })

  api.post('/users/actions/denglu_get_click_id', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const b = await body<{ gdt_vid?: unknown }>(c)
    clickIds.push({ player_id: p.id, gdt_vid: String(b.gdt_vid ?? ''), at: db.now().toISOString() })
    return c.json({ message: 'ok' })
  })

  // the client opens the backend's /contact; the stand-in serves its own page
  api.get('/contact', (c) => c.redirect(CONTACT_PAGE))
  pages.get('/contact', (c) => c.html(contactHtml))
}
export default routes
