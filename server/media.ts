// The image and media servers. Pictures are raster images drawn from labelled
// designs (a tile with its words) as the shop's image server would send them:
// PNG, or WebP for a .webp address, made once per address and resize, with the
// image server's `x-oss-process=image/resize,...` honoured. Sounds are short
// generated tones. Nothing binary is committed.
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { createCanvas, GlobalFonts } from '@napi-rs/canvas'
import { Hono, type Context } from 'hono'
import { mediaLabel } from './seed/media.ts'

// A CJK font shipped by an npm package, so the words show on any machine.
const FONT = 'Zolvane Sans'
const fontReady = (() => {
  try {
    const file = createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf')
    return GlobalFonts.registerFromPath(file, FONT) != null
  } catch {
    return false
  }
})()
const FONT_STACK = fontReady ? `"${FONT}", sans-serif` : 'sans-serif'

function hue(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

/** A picture's design: its size, tile colour and words; a ring, or a frame with its border width. */
export function pictureDesign(path: string): { label: string; width: number; height: number; background: string; ring: boolean; frame?: number } {
  const { label, width, height, color, ring, frame } = mediaLabel(path)
  return { label, width, height, background: color ?? `hsl(${hue(path)} 70% 62%)`, ring: !!ring, frame }
}

/** The ring's width: an avatar frame is a band round a clear middle. */
export const RING_SHARE = 0.12

export type PictureFormat = 'png' | 'webp' | 'jpeg'

const TYPES: Record<PictureFormat, string> = { png: 'image/png', webp: 'image/webp', jpeg: 'image/jpeg' }

export function formatOf(path: string): PictureFormat {
  if (/\.webp$/i.test(path)) return 'webp'
  if (/\.jpe?g$/i.test(path)) return 'jpeg'
  return 'png'
}

/** Width and height of a resize request, or null when the address asks nothing of it. */
export interface Resize {
  w?: number
  h?: number
}

const MAX_SIDE = 4096

/**
 * Reads `image/resize,w_N[,h_N][,m_lfit][,limit_0|1]` as the image server
 * does: the picture keeps its shape, fits inside w×h and is never enlarged.
 * Any other process, or a value out of range, is a malformed address.
 */
export function parseProcess(process: string | undefined): Resize | 'malformed' {
  if (process === undefined) return {}
  const [action, ...params] = process.split(',')
  if (action !== 'image/resize' || params.length === 0) return 'malformed'
  const out: Resize = {}
  for (const param of params) {
    const m = /^([a-z]+)_([a-z0-9]+)$/.exec(param)
    if (!m) return 'malformed'
    const [, key, value] = m
    if (key === 'w' || key === 'h') {
      const n = /^\d+$/.test(value) ? Number(value) : NaN
      if (!(n >= 1 && n <= MAX_SIDE)) return 'malformed'
      out[key] = n
    } else if (key === 'm') {
      if (value !== 'lfit') return 'malformed'
    } else if (key === 'limit') {
      if (value !== '1' && value !== '0') return 'malformed'
    } else return 'malformed'
  }
  if (out.w === undefined && out.h === undefined) return 'malformed'
  return out
}

/** The drawn size of a design under a resize (never larger than the design). */
export function outputSize(width: number, height: number, resize: Resize): { width: number; height: number } {
  const scale = Math.min(1, resize.w ? resize.w / width : 1, resize.h ? resize.h / height : 1)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

async function drawPicture(path: string, resize: Resize, format: PictureFormat): Promise<Uint8Array> {
  const { label, width, height, background, ring, frame } = pictureDesign(path)
  const out = outputSize(width, height, resize)
  const canvas = createCanvas(out.width, out.height)
  const g = canvas.getContext('2d')
  g.scale(out.width / width, out.height / height)
  if (ring) {
    const band = Math.min(width, height) * RING_SHARE
    g.strokeStyle = background
    g.lineWidth = band
    g.beginPath()
    g.arc(width / 2, height / 2, (Math.min(width, height) - band) / 2, 0, Math.PI * 2)
    g.stroke()
    return new Uint8Array(format === 'png' ? await canvas.encode('png') : await canvas.encode(format))
  }
  g.fillStyle = background
  g.beginPath()
  const radius = Math.min(width, height) * 0.08
  g.roundRect(0, 0, width, height, radius)
  g.fill()
  if (frame) {
    // a frame shows what lies under its middle
    g.globalCompositeOperation = 'destination-out'
    g.beginPath()
    g.roundRect(frame, frame, width - 2 * frame, height - 2 * frame, Math.max(0, radius - frame))
    g.fill()
    g.globalCompositeOperation = 'source-over'
  }
  // the words fill 90 % of the width, but never more than about half the height
  g.font = `700 100px ${FONT_STACK}`
  const at100 = Math.max(1, g.measureText(label).width)
  const size = Math.max(8, Math.min(height * 0.42, (width * 0.9 * 100) / at100))
  g.font = `700 ${size.toFixed(1)}px ${FONT_STACK}`
  g.fillStyle = '#fff'
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  g.fillText(label, width / 2, height / 2)
  return new Uint8Array(format === 'png' ? await canvas.encode('png') : await canvas.encode(format))
}

interface Made {
  bytes: Uint8Array
  type: string
  etag: string
}

function made(bytes: Uint8Array, type: string): Made {
  return { bytes, type, etag: `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"` }
}

// One rendering per picture and drawn size, kept for the life of the process
// (the designs are fixed at start). Addresses that differ only in a resize
// beyond the design's size share one entry.
const pictures = new Map<string, Promise<Made>>()

export function picture(path: string, resize: Resize = {}): Promise<Made> {
  const { width, height } = pictureDesign(path)
  const out = outputSize(width, height, resize)
  const format = formatOf(path)
  const key = `${path}\n${out.width}x${out.height}`
  let entry = pictures.get(key)
  if (!entry) {
    entry = drawPicture(path, resize, format).then((bytes) => made(bytes, TYPES[format]))
    entry.catch(() => pictures.delete(key))
    pictures.set(key, entry)
  }
  return entry
}

/**
 * The shop's icon, a yellow tile with a Z, as a small PNG: a raster icon costs
 * the browser next to nothing to decode on each page, where an SVG one is
 * laid out and drawn again.
 */
export function faviconPng(size = 48): Buffer {
  const canvas = createCanvas(size, size)
  const g = canvas.getContext('2d')
  const u = size / 64
  g.fillStyle = '#ffcc0b'
  g.beginPath()
  g.roundRect(0, 0, size, size, 14 * u)
  g.fill()
  g.strokeStyle = '#222'
  g.lineWidth = 8 * u
  g.beginPath()
  g.moveTo(18 * u, 17 * u)
  g.lineTo(46 * u, 17 * u)
  g.lineTo(18 * u, 47 * u)
  g.lineTo(46 * u, 47 * u)
  g.stroke()
  return canvas.toBuffer('image/png')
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

const tones = new Map<number, Made>()

function tone(path: string): Made {
  const freq = /yao/.test(path) ? 520 : /open|music/.test(path) ? 660 : 880
  let entry = tones.get(freq)
  if (!entry) tones.set(freq, (entry = made(toneWav(freq), 'audio/wav')))
  return entry
}

/** The path under /media/, decoded, or null when it cannot be read. */
export function mediaPath(rawPath: string): string | null {
  try {
    return decodeURIComponent(rawPath.replace(/^\/media\/?/, '')) || null
  } catch {
    return null
  }
}

function send(c: Context, file: Made): Response {
  const headers = { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=31536000, immutable', ETag: file.etag }
  const ifNoneMatch = c.req.header('If-None-Match')
  if (ifNoneMatch && ifNoneMatch.split(/\s*,\s*/).some((tag) => tag === file.etag || tag === `W/${file.etag}` || tag === '*')) {
    return c.body(null, 304, headers)
  }
  return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, headers)
}

const malformed = (c: Context) => c.json({ code: 4000, message: '地址无效' }, 400)

export function mediaRoutes(): Hono {
  const media = new Hono()
  media.get('/*', async (c) => {
    const path = mediaPath(new URL(c.req.url).pathname)
    if (!path) return malformed(c)
    if (/\.(mp3|wav|ogg)$/i.test(path)) return send(c, tone(path))
    const resize = parseProcess(c.req.query('x-oss-process'))
    if (resize === 'malformed') return malformed(c)
    return send(c, await picture(path, resize))
  })
  return media
}
