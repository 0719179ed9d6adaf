// The customer-service page that /contact leads to.
import type { RouteModule } from '../context.ts'
import { standInPage } from '../context.ts'

export const CONTACT_PAGE = '/stand-in/contact'

/**
 * window.close() generally works only in a window that a script opened.
 */
const contactHtml = standInPage(
  '联系客服',
  `<h1>Zolvane 客服</h1>
<p>您好，这里是 Zolvane 在线客服。</p>
<p>服务时间：每天 09:00 - 21:00</p>
<p>订单、发货、退款等问题请留言，客服会尽快回复您。</p>
<button class="secondary" onclick="window.close()">关闭</button>`,
)

const page: RouteModule = ({ pages }) => {
  pages.get('/contact', (c) => c.html(contactHtml))
}
export default page
