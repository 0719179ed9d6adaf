import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'

/**
 * The first four bytes are what the route matches for PNG; the tail only shows that the content
 * comes back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

function upload(standIn: ReturnType<typeof createStandIn>, token: string, bytes: Uint8Array, type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([bytes.slice().buffer as ArrayBuffer], { type }), 'a.png')
  // An empty token sends no Authorization header at all.
  return standIn.app.request('/api/upload', { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} })
}

describe('upload', () => {
  it('keeps a picture of a signed-in player and serves it back typed by its bytes', async () => {
    const standIn = createStandIn()
    standIn.db.sessions.set('t1', 1001)
    const res = await upload(standIn, 't1', PNG, 'text/html')
    expect(res.status).toBe(200)
    const { url } = (await res.json()) as { url: string }
    const back = await standIn.app.request(url)
    expect(back.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['no player', '', PNG, 401],
    ['a page posing as a picture', 't1', new TextEncoder().encode('<svg onload="alert(1)"/>'), 422],
  ])('refuses %s', async (_name, token, bytes, status) => {
    const standIn = createStandIn()
    standIn.db.sessions.set('t1', 1001)
    expect((await upload(standIn, token, bytes)).status).toBe(status)
  })
})
