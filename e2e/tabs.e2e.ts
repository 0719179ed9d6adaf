// The drawn tab bar: through the five tabs and back home, the current item
// highlighted on each; the "活动" tab shows no bar.
import { describe, expect, it } from 'vitest'
import { openApp, type AppPage } from './harness'

const bar = (app: AppPage) => app.top().locator('nav.my-tab-bar')
const item = (app: AppPage, url: string) => bar(app).locator(`[data-tab="${url}"]`)

async function tapAndArrive(app: AppPage, url: string, route: string) {
  await item(app, url).click()
  await app.waitForRoute(route)
  await expect.poll(() => new URL(app.page.url()).hash).toBe(`#/${route}`)
}

describe('tab bar', () => {
  it('switches through the tabs with the drawn bar', async () => {
    // the coupon popup is kept away for the day so the bar can be tapped
    const app = await openApp('/#/pages/index/index', { storage: { data_expiration: Date.now() + 3600 * 1000 } })
    await app.waitForRoute('pages/index/index')
    await expect.poll(() => bar(app).isVisible()).toBe(true)
    expect(await item(app, 'index').getAttribute('aria-current')).toBe('page')
    expect(await item(app, 'index').locator('img').getAttribute('src')).toMatch(/navi-index-active\.png$/)
    // the pill sits 50rpx above the bottom edge of the phone column
    const box = (await bar(app).boundingBox())!
    const column = (await app.page.locator('#app').boundingBox())!
    expect(Math.round(column.y + column.height - (box.y + box.height))).toBe(Math.round((50 * column.width) / 750))
    expect(Math.round(box.height)).toBe(Math.round((172 * column.width) / 750))

    await tapAndArrive(app, 'drawCard', 'pages/drawCard/index')
    expect(await item(app, 'drawCard').getAttribute('aria-current')).toBe('page')
    expect(await item(app, 'drawCard').locator('img').getAttribute('src')).toMatch(/navi-ckj\.png$/)

    await tapAndArrive(app, 'activity', 'pages/activity/index')
    expect(await item(app, 'activity').locator('img').getAttribute('src')).toMatch(/navi-gift-active\.png$/)

    await tapAndArrive(app, 'center', 'pages/center/index')
    expect(await item(app, 'center').locator('img').getAttribute('src')).toMatch(/navi-my-active\.png$/)

    // a tap on the current item stays on the tab
    await item(app, 'center').click()
    expect(await app.topRoute()).toBe('pages/center/index')

    await tapAndArrive(app, 'index', 'pages/index/index')
    expect(await item(app, 'index').getAttribute('aria-current')).toBe('page')

    await tapAndArrive(app, 'activityDetail', 'pages/activityDetail/index')
    expect(await app.page.locator('nav.my-tab-bar:visible').count()).toBe(0)
  })
})
