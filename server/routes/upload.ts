// /upload: the image server's upload: a picked picture is kept in memory and served
// back under /stand-in/uploads/. Only raster pictures, typed by their bytes,
// so nothing uploaded can run as a page of this origin.
import type { RouteModule } from '../context.ts'
import { fail, needPlayer } from '../context.ts'
import { uuid } from '../db.ts'
import { UPLOAD_PATH, uploadsOf } from '../uploads.ts'

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024


export function pictureType(b: Uint8Array): string | null {
  const at = (i: number, ...bytes: number[]) => bytes.every((x, j) => b[i + j] === x)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp'
  return null
}

const routes: RouteModule = ({ api, pages, db }) => {
  const uploads = uploadsOf(db)
  api.post('/upload', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const file = form.file
    if (!(file instanceof Blob)) return fail(c, 422, '请选择图片')
    if (file.size > UPLOAD_MAX_BYTES) return fail(c, 413, '图片不能超过5MB')
    const data = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(data)
    if (!type) return fail(c, 422, '仅支持 JPG、PNG、GIF、WEBP 图片')
    const id = uuid('up-')
    uploads.set(id, { type, data, player_id: p.id })
    return c.json({ url: `${UPLOAD_PATH}${id}` })
  })
  pages.get('/uploads/:id', (c) => {
    const up = uploads.get(c.req.param('id'))
    if (!up) return fail(c, 404, '图片不存在')
    return c.body(up.data.slice().buffer, 200, { 'Content-Type': up.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' })
  })
}
export default routes
