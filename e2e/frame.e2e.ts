// The frame in a browser: deep links, the address bar, the back button and the phone column.
import { describe, expect, it } from 'vitest'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import type { Locator } from 'playwright-core'
import { openApp, waitFor } from './harness'
import { PAGE_QUERIES } from './pageQueries'
import { PAGES } from '../src/pageTable'

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = [number, number, number]
/**
 * `rgb(241, 248, 233)` becomes [241, 248, 233]. A fourth number, the alpha, is cut off, and a text
 * without numbers reads as black.
 */
const rgbOf = (css: string): Rgb => (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number) as Rgb
/**
 * Relative luminance as WCAG defines it: each channel is made linear, then weighted by how bright
 * the eye sees it. Black gives 0 and white 1.
 */
const luminance = (c: Rgb) => {
  const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/**
 * Sorted brighter first, so the order of the arguments does not matter and the result is at least
 * 1. White against black gives 1.05 / 0.05 = 21, equal colours give 1.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m)
  return (x + 0.05) / (y + 0.05)
}

/** Why a page's own title bar cannot be read (its title or back arrow against what lies behind them), or null. */
async function titleBarFault(top: Locator): Promise<string | null> {
  const bar = top.locator('.text-nav-bar').first()
  // A page without this bar, or with it hidden, has nothing to judge here and counts as no fault.
  if (!(await bar.count()) || !(await bar.isVisible())) return null
  const title = bar.locator('.text-nav-bar__title')
  const arrow = bar.locator('.text-nav-bar__arrow')
  const colours = await Promise.all([title, arrow].map((l) => l.evaluate((e) => getComputedStyle(e).color)))
  // A bar may have an empty title; then only the arrow is judged.
  const hasTitle = !!(await title.textContent())?.trim()
  // what lies behind: the bar's row with its words and arrow hidden
  const row = bar.locator('.text-nav-bar__row')
  // `visibility` keeps the row's size, where `display` would collapse it. The selector matches
  // descendants only, so the row's own background stays in the picture.
  await row.evaluate((e) => e.querySelectorAll('*').forEach((c) => ((c as HTMLElement).style.visibility = 'hidden')))
  const shot = await loadImage(await row.screenshot({ animations: 'disabled' }))
  // Clears the inline values again, so the page is left as it was found.
  await row.evaluate((e) => e.querySelectorAll('*').forEach((c) => ((c as HTMLElement).style.visibility = '')))
  const canvas = createCanvas(shot.width, shot.height)
  const g = canvas.getContext('2d')
  g.drawImage(shot, 0, 0)
  const px = g.getImageData(0, 0, shot.width, shot.height).data
  // The median of one colour channel. Pixels take four bytes, so a step of 16 samples every fourth
  // pixel, starting at the channel's offset k. A few stray pixels do not move the median as they
  // would an average.
  const channel = (k: number) => {
    const values: number[] = []
    for (let i = k; i < px.length; i += 16) values.push(px[i])
    return values.sort((a, b) => a - b)[values.length >> 1]
  }
  const behind: Rgb = [channel(0), channel(1), channel(2)]
  const [titleColour, arrowColour] = colours.map(rgbOf)
  // 2 is a low bar, meant for words that nearly vanish into the background. The title comes first,
  // so a page reports at most one fault.
  if (hasTitle && contrast(titleColour, behind) < 2) return `title ${colours[0]} on rgb(${behind})`
  if (contrast(arrowColour, behind) < 2) return `back arrow ${colours[1]} on rgb(${behind})`
  return null
}

describe('frame', () => {
  it('opens a deep link over the home tab with its system title bar; back leads home', async () => {
    const app = await openApp('/#/pages/myCoupons/index')
    await app.waitForRoute('pages/myCoupons/index')
    expect(await app.top().locator('.system-nav__title').textContent()).toBe('我的优惠券')
    expect(await app.top().locator('.system-nav__back').isVisible()).toBe(true)

    // Nothing was opened before the deep link, so this shows that the home tab was placed beneath
    // it in the history.
    await app.page.goBack()
    await app.waitForRoute('pages/index/index')
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pages/index/index')
  })

  it('follows an address typed into the bar and keeps the page over a reload', async () => {
    const app = await openApp('/#/pages/index/index')
    await app.goto('/#/pages/yifanshang/detail?uuid=abc')
    await app.waitForRoute('pages/yifanshang/detail')
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pages/yifanshang/detail?uuid=abc')

    await app.goto('/#/pages/orderList/index?status=2')
    await app.waitForRoute('pages/orderList/index')
    // After the reload both the page and the way back to the home tab have to survive.
    await app.page.reload()
    await app.waitForRoute('pages/orderList/index')
    await app.page.goBack()
    await app.waitForRoute('pages/index/index')
  })

  it('opens every registered page by its address for a signed-in player: no script error, no failed or missing call, a title bar that reads', async () => {
    const app = await openApp('/#/pages/index/index', { player: 1001, storage: { clickAgree: true, data_expiration: Date.now() + 3600e3 } })
    const faults: string[] = []
    // Shared with the listeners below, which use it to say which page a fault belongs to.
    let current = ''
    let inFlight = 0
    app.page.on('pageerror', (e) => faults.push(`${current}: ${e.message}`))
    // Counts API calls under way. A request ends as finished or failed, and an answer of 404 or
    // 500 still counts as finished, so the number comes back to 0.
    app.page.on('request', (r) => r.url().includes('/api/') && inFlight++)
    app.page.on('requestfinished', (r) => r.url().includes('/api/') && inFlight--)
    app.page.on('requestfailed', (r) => r.url().includes('/api/') && inFlight--)
    app.page.on('response', async (r) => {
      if (!r.url().includes('/api/')) return
      // Copied before the await below, during which the loop may have moved `current` on to the
      // next page.
      const at = current
      const what = `${r.request().method()} ${new URL(r.url()).pathname}`
      if (r.status() >= 500) faults.push(`${at}: ${what} answered ${r.status()}`)
      // a path the stand-in does not serve at all
      if (r.status() === 404 && (await r.json().catch(() => null))?.message === '接口不存在') faults.push(`${at}: ${what} has no endpoint`)
    })
    // Needs no calls under way twice, 150 ms apart, so a call started by the answer to another is
    // waited for too. A page still busy after 5 seconds is let through, as that alone is no fault.
    const quiet = () => waitFor(async () => inFlight === 0 && (await new Promise((ok) => setTimeout(ok, 150)), inFlight === 0), { timeout: 5000, message: 'quiet' }).catch(() => {})

    const missing: string[] = []
    for (const { path } of PAGES) {
      current = path
      const query = PAGE_QUERIES[path]
      await app.goto(`/#/${path}${query ? `?${query}` : ''}`)
      // Turns the timeout into false, so one page that does not open is noted and the rest are
      // still visited.
      const opened = await app.waitForRoute(path, 5000).then(() => true, () => false)
      if (!opened) {
        missing.push(path)
        continue
      }
      // Comes before the title check and before the next page, so the bar is judged with its data
      // in and late answers are put down to the right page.
      await quiet()
      const unreadable = await titleBarFault(app.top())
      if (unreadable) faults.push(`${path}: ${unreadable}`)
    }
    // Compared only after the loop, so a failure lists all the pages concerned.
    expect(missing).toEqual([])
    expect(faults).toEqual([])
  }, 300000)

  it('lays a page in its frame: its look behind the page and its bar, content under the bar, a fixed page scrolling inside', async () => {
    const app = await openApp('/#/pages/myScore/index', { player: 1001 })
    await app.waitForRoute('pages/myScore/index')
    const frame = app.top().locator('.page-frame').first()
    const bar = app.top().locator('.text-nav-bar')
    // `parseFloat` drops the unit: a padding of `44px` becomes 44, comparable with a measured
    // height.
    const look = (l: Locator) => l.evaluate((e) => ({ bg: getComputedStyle(e).backgroundColor, top: parseFloat(getComputedStyle(e).paddingTop) }))
    const [page, under] = [await look(frame), await look(bar)]
    expect([page.bg, under.bg]).toEqual(['rgb(241, 248, 233)', 'rgb(241, 248, 233)'])
    // The top padding has to equal the bar's height within 0.05 pixels; with less, the content
    // would start under the bar.
    expect(page.top).toBeCloseTo((await bar.boundingBox())?.height ?? 0, 1)
    expect((await frame.boundingBox())?.height).toBeGreaterThanOrEqual(844)

    await app.goto('/#/pages/rewardsPack/index')
    await app.waitForRoute('pages/rewardsPack/index')
    await app.top().locator('[data-test="reward-list"]').waitFor()
    const body = app.top().locator('.page-host__body')
    // the page is the scroll area's height; only its list scrolls
    expect((await app.top().locator('.page-frame').boundingBox())?.height).toBe(844)
    // 0 means the body has nothing left to scroll, so the list is the part that moves.
    expect(await body.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0)
    expect(await app.top().locator('[data-test="reward-list"]').evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto')
  })

  it('offers a retry with the way back when a page fails to download, and opens it once the network is back', async () => {
    const app = await openApp('/#/pages/index/index')
    // Read by the route handler on each request, so setting it to false later lets the next
    // download through without touching the route.
    let offline = true
    // Stops only the script whose name begins with `app-`, which the login page needs; everything
    // else still loads.
    await app.page.route(/\/assets\/app-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    await app.goto('/#/pages/login/app')
    const failed = app.top().locator('[data-test="page-load-failed"]')
    await failed.waitFor()
    expect(await failed.locator('.system-nav__back').isVisible()).toBe(true)

    // The first retry is made while still offline and has to end at the same notice, ready for
    // another try.
    await failed.locator('[data-test="page-retry"]').click()
    await failed.waitFor()
    offline = false
    await failed.locator('[data-test="page-retry"]').click()
    await app.top().locator('[data-test="login-submit"]').waitFor()
    expect(await failed.count()).toBe(0)
  })

  it('keeps a phone-width column in the middle of a wide window', async () => {
    const app = await openApp('/', { viewport: { width: 1280, height: 800 } })
    const box = await app.page.locator('#app').boundingBox()
    expect(box?.width).toBe(480)
    // The space left over is split evenly: (1280 - 480) / 2 = 400 on the left.
    expect(box?.x).toBe((1280 - 480) / 2)
  })
})
