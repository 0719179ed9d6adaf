// /contact: customer service. The client opens the backend's page; the
// stand-in redirects to its own (`pages/contact.ts`).
import type { RouteModule } from '../context.ts'
import { CONTACT_PAGE } from '../pages/contact.ts'
import { extraLabels } from '../seed/media.ts'

const routes: RouteModule = ({ api }) => {
  // the contact page's picture
  extraLabels['img/zolvane/contact/service.png'] = { label: '在线客服', width: 240, height: 240, color: '#26a69a' }
  api.get('/contact', (c) => c.redirect(CONTACT_PAGE))
}
export default routes
