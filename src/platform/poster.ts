// The share poster: the room picture, its title and price, and a QR code of
// the share address, drawn on a canvas; saving puts it in the photo album
// (on the web: a downloaded PNG).
import QRCode from 'qrcode'
import { GRANTED, permissions } from './permissions'

export interface PosterContent {
  /** picture address */
  thumb: string
  title: string
  /** price line as shown, e.g. "¥29.90/发" */
  priceText: string
  /** the address the QR code opens */
  url: string
  caption?: string
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900

/** Breaks a text into at most `maxLines` lines that fit `maxWidth`; a cut last line ends in "…". */
export function wrapText(measure: (s: string) => number, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = [...kept[maxLines - 1]]
  while (last.length && measure(last.join('') + '…') > maxWidth) last = last.slice(0, -1)
  kept[maxLines - 1] = last.join('') + '…'
  return kept
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // a picture of another origin must allow reading, or the canvas could not be saved
    if (new URL(src, location.href).origin !== location.origin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Draws the poster; completes with it as a PNG data address. */
export async function drawPoster(content: PosterContent): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  const pad = 40
  const picSize = POSTER_WIDTH - pad * 2

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  const pic = await loadImage(content.thumb)
  if (pic) ctx.drawImage(pic, pad, pad, picSize, picSize)
  else {
    ctx.fillStyle = '#eeeeee'
    ctx.fillRect(pad, pad, picSize, picSize)
  }

  ctx.fillStyle = '#222222'
  ctx.font = 'bold 32px sans-serif'
  ctx.textBaseline = 'top'
  const top = pad + picSize + 28
  wrapText((s) => ctx.measureText(s).width, content.title, POSTER_WIDTH - pad * 2 - 190, 2).forEach((line, i) => ctx.fillText(line, pad, top + i * 42))

  ctx.fillStyle = '#ff3b30'
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(content.priceText, pad, top + 100)

  ctx.fillStyle = '#888888'
  ctx.font = '22px sans-serif'
  ctx.fillText(content.caption ?? '扫描二维码 立即参与', pad, top + 160)

  const qr = document.createElement('canvas')
  await QRCode.toCanvas(qr, content.url, { width: 170, margin: 1 })
  ctx.drawImage(qr, POSTER_WIDTH - pad - 170, top, 170, 170)

  return canvas.toDataURL('image/png')
}

/** Saves a picture to the album; on the web the browser downloads it. */
export async function saveImageToAlbum(dataUrl: string, fileName = 'poster.png'): Promise<boolean> {
  try {
    const a = document.createElement('a')
    a.href = dataUrl
    a.download = fileName
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}

/** A QR code of `text` as a picture address (an SVG data address), for a screen to show. */
export async function qrCodePicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, width: 400 })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** `denied`: the album permission was refused (or got no answer); `failed`: anything else went wrong. */
export type AlbumOutcome = 'saved' | 'denied' | 'failed'

/** Saves a picture to the album after asking for the album permission. */
export async function savePictureToAlbum(dataUrl: string, fileName: string): Promise<AlbumOutcome> {
  if (!dataUrl) return 'failed'
  const answer = await permissions.request('album').catch(() => undefined)
  if (answer !== GRANTED) return 'denied'
  return (await saveImageToAlbum(dataUrl, fileName)) ? 'saved' : 'failed'
}

/** The base64 data of a picture without a leading "data:image/…;base64," header. */
export function base64Data(text: string): string {
  return text.replace(/^data:image\/\w+;base64,/, '')
}

/** The PNG a base64 text holds, as a data address; '' when the text is no base64. */
export function pngPicture(base64: string): string {
  const data = base64.replace(/\s+/g, '')
  if (!data) return ''
  try {
    atob(data)
  } catch {
    return ''
  }
  return `data:image/png;base64,${data}`
}
