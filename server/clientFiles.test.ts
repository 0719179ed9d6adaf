/*
 * Serves a small built client over a real HTTP socket and checks what a browser would receive:
 * compressed or plain bytes, content type and cache headers. `built` writes the files to a
 * temporary folder, compresses them and mounts two `clientFiles` handlers on an app. The suite
 * starts one server for all its tests, and `get` returns the reply's headers with its raw body.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import { get as httpGet } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { afterAll, describe, expect, it } from 'vitest'
import { clientFiles } from './app.ts'
import { compressFiles } from '../build/compress.ts'

// a built client in a folder of its own: an index and a hashed asset, compressed as the build does
function built() {
  const root = mkdtempSync(join(tmpdir(), 'zv-client-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>Zolvane</title>${'<p>x</p>'.repeat(300)}`)
  writeFileSync(join(root, 'assets', 'index-abc123.js'), `export const x = ${JSON.stringify('y'.repeat(4000))}\n`)
  writeFileSync(join(root, 'assets', 'tiny-abc123.js'), 'export {}\n')
  compressFiles(root)
  const app = new Hono()
  // Hono tries handlers in the order they are registered, so "/" meets the handler bound to
  // index.html before the catch-all.
  app.get('/', clientFiles(root, 'index.html'))
  app.use('/*', clientFiles(root))
  return app
}

interface Reply {
  headers: Record<string, string | undefined>
  body: Buffer
}

// over real HTTP: the test page's own Request drops Accept-Encoding
describe('the built client as served', () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  const server = serve({ fetch: built().fetch, port: 0, hostname: '127.0.0.1' })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))
  const get = (path: string, encoding?: string) =>
    new Promise<Reply>((resolve, reject) => {
      const { port } = server.address() as AddressInfo
      // Node's plain client adds no Accept-Encoding of its own and never decompresses, so `body`
      // holds exactly the bytes sent.
      httpGet({ host: '127.0.0.1', port, path, headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (b: Buffer) => parts.push(b))
        res.on('end', () => resolve({ headers: res.headers as Reply['headers'], body: Buffer.concat(parts) }))
      }).on('error', reject)
    })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends a hashed asset compressed at build (accepting %s), cached for good', async (accept, encoding) => {
    const res = await get('/assets/index-abc123.js', accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const bytes = res.body
    const plain = `export const x = ${JSON.stringify('y'.repeat(4000))}\n`
    // Only the lengths are compared, against the same text compressed here: brotli at its
    // defaults, gzip at level 9. Build settings that give another size fail this line even if the
    // reply still decodes.
    expect(bytes.length).toBe((encoding === 'br' ? brotliCompressSync(plain) : gzipSync(plain, { level: 9 })).length)
  })

  it('sends a browser that accepts no compression the file itself', async () => {
    const res = await get('/assets/index-abc123.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString().startsWith('export const x')).toBe(true)
  })

  it('has the browser ask again for the index, at its address and by name', async () => {
    // "/" goes through the handler bound to index.html and "/index.html" through the catch-all, so
    // both must set the same headers.
    for (const path of ['/', '/index.html']) {
      const res = await get(path, 'gzip')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['content-encoding']).toBe('gzip')
    }
  })

  it('leaves a file too small to gain as it is', async () => {
    const res = await get('/assets/tiny-abc123.js', 'br, gzip')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe('export {}\n')
  })
})
