// /setting/custom_service: the customer-service group, with a generated QR picture.
import QRCode from 'qrcode'
import type { RouteModule } from '../context.ts'

/**
 * Its tail has to match the route registered on `pages` below, or the client would be sent to a
 * picture that is not served.
 */
export const GROUP_QR_PATH = '/stand-in/customer/group-qr.svg'
const GROUP_LINK = 'zolvane://group/official-fans'

const routes: RouteModule = ({ api, pages }) => {
  let svg: Promise<string> | undefined
  api.get('/setting/custom_service', (c) => c.json({ setting: { group_code: GROUP_QR_PATH } }))
  pages.get('/customer/group-qr.svg', async (c) => {
    // Keeps the promise, not the finished text, so requests arriving during the first drawing wait
    // for the same one.
    svg ??= QRCode.toString(GROUP_LINK, { type: 'svg', margin: 2, width: 352 })
    return c.body(await svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
export default routes
