// The image and media servers: pictures are generated labelled SVGs, sounds
// short generated tones, so nothing binary is committed.
import { Hono } from 'hono'
import { mediaLabel } from './seed/media.ts'

function hue(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function pictureSvg(path: string): string {
  const { label, width, height, color } = mediaLabel(path)
  const bg = color ?? `hsl(${hue(path)} 70% 62%)`
  // the words fill the width, but never more than about half the height
  const size = Math.max(12, Math.min(height * 0.42, (width * 0.9) / Math.max(1, label.length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" rx="${Math.min(width, height) * 0.08}" fill="${bg}"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size.toFixed(0)}" fill="#fff">${esc(label)}</text>
</svg>`
}

/** The shop's icon: a yellow tile with its initial. */
export function faviconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#ffcc0b"/><text x="32" y="33" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="40" fill="#222">Z</text></svg>`
}

/** A short sine tone as 16-bit mono WAV. */
export function toneWav(freq = 880, ms = 120, rate = 8000): Uint8Array {
  const n = Math.floor((rate * ms) / 1000)
  const buf = new ArrayBuffer(44 + n * 2)
  const v = new DataView(buf)
  const str = (o: number, s: string) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)))
  str(0, 'RIFF')
  v.setUint32(4, 36 + n * 2, true)
  str(8, 'WAVE')
  str(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  str(36, 'data')
  v.setUint32(40, n * 2, true)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, (n - i) / (n * 0.3))
    v.setInt16(44 + i * 2, Math.sin((2 * Math.PI * freq * i) / rate) * 12000 * fade, true)
  }
  return new Uint8Array(buf)
}

export function mediaRoutes(): Hono {
  const media = new Hono()
  // the resize suffix (?x-oss-process=...) is accepted and ignored
  media.get('/*', (c) => {
    const path = decodeURIComponent(c.req.path.replace(/^\/media\//, ''))
    if (/\.(mp3|wav|ogg)$/i.test(path)) {
      return c.body(toneWav(/yao/.test(path) ? 520 : /open|music/.test(path) ? 660 : 880).slice().buffer, 200, {
        'Content-Type': 'audio/wav',
        'Cache-Control': 'public, max-age=3600',
      })
    }
    return c.body(pictureSvg(path), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
  return media
}
