/*
 * Checks the picture and sound routes by requesting them in process, with no port opened, and
 * decoding the replies back to pixels. `get` asks the media routes on their own, and `pixels`
 * turns a picture's reply into size, colour, alpha and white-ink readings that the tests sample at
 * chosen points. Labels live in module state that the register functions and `createStandIn` fill,
 * and renderings are kept per path and drawn size for the whole process. A label must therefore be
 * registered before its picture is first fetched.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { mediaRoutes, pictureDesign, RING_SHARE } from './media'
import { extraLabels } from './seed/media'
import { registerBoxPictures } from './seed/boxes'
import { registerEggPictures } from './seed/eggLottery'
import { registerResultPictures } from './seed/resultPictures'

const media = mediaRoutes()
const get = (path: string, headers: Record<string, string> = {}) => media.request(`/media/${path}`, { headers })

/**
 * Reads the reply's body, so each reply can go through here only once. Everything is sampled from
 * one `getImageData` copy, four bytes a pixel in RGBA order, row by row.
 */
async function pixels(res: Response) {
  const img = await loadImage(Buffer.from(await res.arrayBuffer()))
  const canvas = createCanvas(img.width, img.height)
  const g = canvas.getContext('2d')
  g.drawImage(img, 0, 0)
  const { data } = g.getImageData(0, 0, img.width, img.height)
  // Red, green and blue only. In a 96-wide picture, (8, 48) starts at byte (48 * 96 + 8) * 4 =
  // 18464.
  const at = (x: number, y: number) => [...data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)]
  const alpha = (x: number, y: number) => data[(y * img.width + x) * 4 + 3]
  // the words are drawn in white on a coloured tile
  const ink = Array.from({ length: img.width * img.height }, (_, i) => data[i * 4] > 240 && data[i * 4 + 1] > 240 && data[i * 4 + 2] > 240)
  return { width: img.width, height: img.height, at, alpha, ink }
}

describe('/media/ pictures', () => {
  // The scale is the smallest of 1, w / width and h / height. For `w_100,h_28` on 156×112 that is
  // 28 / 112 = 0.25, which gives 39×28.
  it.each([
    // a 300×300 picture, halved; a resize beyond its size keeps it as it is
    ['img/home/x.png', 'w_150', 150, 150],
    ['img/home/x.png', 'w_900', 300, 300],
    // the tab-bar picture keeps its shape (156×112)
    ['img/zolvane/navi-ckj.png', 'w_78', 78, 56],
    ['img/zolvane/navi-ckj.png', 'w_100,h_28', 39, 28],
  ])('%s resized by %s is %i×%i', async (path, resize, width, height) => {
    const res = await get(`${path}?x-oss-process=image/resize,${resize}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    const p = await pixels(res)
    expect([p.width, p.height]).toEqual([width, height])
  })

  it('answers the same bytes for the same address, with a lasting cache and an ETag', async () => {
    const address = 'img/room/some-room.png?x-oss-process=image/resize,w_120'
    // Asked together, both requests share the one promise kept for this path and size, so the
    // picture is drawn once. Each reply still gets its own copy of the bytes.
    const [a, b] = await Promise.all([get(address), get(address)])
    const bytes = new Uint8Array(await a.arrayBuffer())
    expect(new Uint8Array(await b.arrayBuffer())).toEqual(bytes)
    expect(a.headers.get('Cache-Control')).toMatch(/max-age=31536000/)
    const etag = a.headers.get('ETag')
    expect(etag).toMatch(/^".+"$/)
    expect(b.headers.get('ETag')).toBe(etag)

    // The tag goes back exactly as received, quotes included, because `send` compares whole tags.
    const again = await get(address, { 'If-None-Match': etag! })
    expect(again.status).toBe(304)
    expect((await again.arrayBuffer()).byteLength).toBe(0)
    // another size is another picture
    expect((await get('img/room/some-room.png')).headers.get('ETag')).not.toBe(etag)
  })

  it('draws the words of a labelled picture on its tile colour', async () => {
    // two labels of the same length and colour: missing glyphs would draw the same boxes
    const index = await pixels(await get('img/zolvane/navi-index.png'))
    const mine = await pixels(await get('img/zolvane/navi-my.png'))
    expect([index.width, index.height]).toEqual([96, 96])
    expect(index.at(8, 48)).toEqual([0xc9, 0xc9, 0xc9])
    const share = (ink: boolean[]) => ink.filter(Boolean).length / ink.length
    // Tiles without words would have a share near 0, and a white-filled one near 1.
    expect(share(index.ink)).toBeGreaterThan(0.05)
    expect(share(index.ink)).toBeLessThan(0.5)
    // Counts the positions where one picture has ink and the other has none. Of 9216 pixels, more
    // than 460 must differ.
    const differing = index.ink.filter((v, i) => v !== mine.ink[i]).length
    expect(differing / index.ink.length).toBeGreaterThan(0.05)
  })

  it('draws every seeded label in glyphs the font has', () => {
    // the stand-in's routes register their pictures' labels
    createStandIn()
    // The drawn pixels as a base64 string, so two glyphs can be compared with `===`. The font name
    // resolves because loading `media.ts` registers it.
    const draw = (ch: string) => {
      const canvas = createCanvas(40, 40)
      const g = canvas.getContext('2d')
      g.font = '700 30px "Zolvane Sans"'
      g.fillText(ch, 2, 32)
      return Buffer.from(g.getImageData(0, 0, 40, 40).data).toString('base64')
    }
    // a code point no font has: what a missing glyph looks like
    const missing = draw('\u{10FFFD}')
    // Spreading a string splits it by code point, so a character outside the basic plane stays
    // whole. Blanks are dropped since they have no glyph to check.
    const chars = new Set(Object.values(extraLabels).flatMap((l) => [...(l.label ?? '')].filter((ch) => ch.trim())))
    expect([...chars].filter((ch) => draw(ch) === missing)).toEqual([])
  })

  it.each(['img/avatar/frame-gold.png', 'img/avatar/frame-silver.png', 'img/avatar/frame-v1.png'])('draws the avatar frame %s as a ring round a clear middle', async (path) => {
    createStandIn()
    const img = await loadImage(Buffer.from(await (await get(path)).arrayBuffer()))
    const canvas = createCanvas(img.width, img.height)
    const g = canvas.getContext('2d')
    g.drawImage(img, 0, 0)
    const alpha = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3]
    const mid = Math.floor(img.width / 2)
    // Half the ring's width, so the samples fall mid-stroke. At a width of 200 the ring is 24 wide
    // and the sample is 12 in from the edge, while the clear points lie 50 from the centre, well
    // inside the inner radius of 76.
    const band = Math.floor((img.width * RING_SHARE) / 2)
    // the avatar shows through the middle, and well into it
    expect([alpha(mid, mid), alpha(mid - img.width / 4, mid), alpha(mid, mid + img.width / 4)]).toEqual([0, 0, 0])
    // the ring itself is solid
    expect([alpha(band, mid), alpha(mid, img.height - 1 - band)]).toEqual([255, 255])
  })

  it("draws the sign-out dialog's title in words that read on the dialog's white", () => {
    createStandIn()
    const hex = pictureDesign('img/zolvane/profile/logout-title.png').background
    // Needs a `#rrggbb` colour: channel 1 reads characters 3 and 4. The `hsl(...)` fallback of a
    // design without a colour would parse to NaN and fail the check.
    const channel = (i: number) => {
      const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2)
    // white words on the tile, and the tile on white, both at least 4.5:1
    expect(1.05 / (luminance + 0.05)).toBeGreaterThanOrEqual(4.5)
  })

  describe('the pictures that lie over others', () => {
    // Runs while the tests are being collected, before any test fetches a picture.
    registerResultPictures()
    registerBoxPictures()
    registerEggPictures()
    // the relative luminance of a colour, for the contrast of two
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)

    it.each([
      ['the card machine’s level border', 'img/zolvane/choukaji/level-4-border.png'],
      ['a blind-box record’s monthly-card frame', 'img/zolvane/vip/my-vip-bk5.gif'],
    ])('%s is clear in the middle and drawn at its edge', async (_what, path) => {
      const p = await pixels(await get(path))
      expect(p.alpha(p.width >> 1, p.height >> 1)).toBe(0)
      // Row 2 is inside the border only when the frame is at least 3 pixels wide. The halfway
      // column keeps clear of the rounded corners.
      expect(p.alpha(p.width >> 1, 2)).toBe(255)
    })

    it('the card machine’s level name, drawn in the border’s colour, reads on the level’s card', async () => {
      for (const n of [1, 2, 3, 4, 5]) {
        const border = await pixels(await get(`img/zolvane/choukaji/level-${n}-border.png`))
        const card = await pixels(await get(`img/zolvane/choukaji/level-${n}-bg.png`))
        const [a, b] = [luminance(border.at(border.width >> 1, 2)), luminance(card.at(card.width >> 1, 20))].sort()
        // Luminances of 0.1 and 0.6 give 0.65 / 0.15, about 4.3.
        expect((b + 0.05) / (a + 0.05)).toBeGreaterThan(3)
      }
    })

    it('the gacha’s level strips are backgrounds without words', async () => {
      // Ink means any pixel with all three channels above 240, so a nearly white strip would fail
      // here even without words.
      for (const grade of ['gold', 'purple', 'blue']) expect((await pixels(await get(`img/zolvane/egg/strip-${grade}.png`))).ink.some(Boolean)).toBe(false)
    })
  })

  it('answers WebP for a .webp address and a tone for a sound', async () => {
    const webp = await get('img/banner/a.webp')
    expect(webp.headers.get('Content-Type')).toBe('image/webp')
    // A WebP file opens with `RIFF` and a four-byte size, so its own mark sits at bytes 8 to 11.
    expect(new TextDecoder().decode(new Uint8Array(await webp.arrayBuffer()).subarray(8, 12))).toBe('WEBP')
    expect((await get('box/audio/click.mp3')).headers.get('Content-Type')).toBe('audio/wav')
  })

  // The first three fail in `mediaPath`, by broken percent-encoding or an empty path. The rest
  // fail in `parseProcess`: a side must be a whole number from 1 to 4096, and one unknown key such
  // as `q` spoils an otherwise good resize.
  it.each([
    ['%'],
    ['img/%E0%A4%A.png'],
    [''],
    ['x.png?x-oss-process=image/resize,w_0'],
    ['x.png?x-oss-process=image/resize,w_abc'],
    ['x.png?x-oss-process=image/resize,w_99999'],
    ['x.png?x-oss-process=image/resize'],
    ['x.png?x-oss-process=image/crop,w_10'],
    ['x.png?x-oss-process=image/resize,w_10,q_5'],
  ])('answers 400 for the malformed address /media/%s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 4000 })
  })
})
