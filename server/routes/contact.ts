// /contact: customer service. The client opens the backend's page; the
// stand-in redirects to its own (`pages/contact.ts`).
import type { RouteModule } from '../context.ts'
import { CONTACT_PAGE } from '../pages/contact.ts'

const routes: RouteModule = ({ api }) => {
  api.get('/contact', (c) => c.redirect(CONTACT_PAGE))
}
export default routes
