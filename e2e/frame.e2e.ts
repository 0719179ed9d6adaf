// The frame in a browser: deep links, the address bar, the back button and the phone column.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { PAGES } from '../src/pageTable'

describe('frame', () => {
  it('opens a deep link over the home tab with its system title bar; back leads home', async () => {
    const app = await openApp('/#/pages/myCoupons/index')
    await app.waitForRoute('pages/myCoupons/index')
    expect(await app.top().locator('.system-nav__title').textContent()).toBe('我的优惠券')
    expect(await app.top().locator('.system-nav__back').isVisible()).toBe(true)

    await app.page.goBack()
    await app.waitForRoute('pages/index/index')
    expect(new URL(app.page.url()).hash).toBe('#/pages/index/index')
  })

  it('follows an address typed into the bar and keeps the page over a reload', async () => {
    const app = await openApp('/#/pages/index/index')
    await app.goto('/#/pages/yifanshang/detail?uuid=abc')
    await app.waitForRoute('pages/yifanshang/detail')
    expect(new URL(app.page.url()).hash).toBe('#/pages/yifanshang/detail?uuid=abc')

    await app.goto('/#/pages/orderList/index?status=2')
    await app.waitForRoute('pages/orderList/index')
    await app.page.reload()
    await app.waitForRoute('pages/orderList/index')
    await app.page.goBack()
    await app.waitForRoute('pages/index/index')
  })

  it('opens every registered page by its address', async () => {
    const app = await openApp('/#/pages/index/index')
    const missing: string[] = []
    for (const { path } of PAGES) {
      await app.goto(`/#/${path}?uuid=abc`)
      await app.waitForRoute(path, 3000).catch(() => missing.push(path))
    }
    expect(missing).toEqual([])
  })

  it('offers a retry with the way back when a page fails to download, and opens it once the network is back', async () => {
    const app = await openApp('/#/pages/index/index')
    let offline = true
    await app.page.route(/\/assets\/app-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    await app.goto('/#/pages/login/app')
    const failed = app.top().locator('[data-test="page-load-failed"]')
    await failed.waitFor()
    expect(await failed.locator('.system-nav__back').isVisible()).toBe(true)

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
    expect(box?.x).toBe((1280 - 480) / 2)
  })
})
