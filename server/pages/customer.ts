// The customer-service group's QR picture, generated once per run.
import QRCode from 'qrcode'
import type { RouteModule } from '../context.ts'
import { GROUP_QR_LINK } from '../seed/settings.ts'

export const GROUP_QR_PATH = '/stand-in/customer/group-qr.svg'

const page: RouteModule = ({ pages }) => {
  let svg: Promise<string> | undefined
  pages.get('/customer/group-qr.svg', async (c) => {
    // Keeps the promise rather than its result, so requests that arrive during the first
    // generation await the same one instead of starting another.
    svg ??= QRCode.toString(GROUP_QR_LINK, { type: 'svg', margin: 2, width: 352 })
    // max-age is in seconds: a browser may reuse the picture for an hour.
    return c.body(await svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
export default page
