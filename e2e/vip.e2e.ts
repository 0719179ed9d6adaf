// The monthly card from the "我的" tab: the demo player signs in for the day
// and upgrades on the stand-in Alipay page; a new player pays a card with
// peas in the card centre.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp } from './harness'

const CENTER = 'pages/center/index'
const CARD_PAGE = 'pages/buyVip/index'
/**
 * CENTER is the tab page and CENTRE the card centre; the names differ in the order of two letters,
 * and swapping them makes a route wait for the wrong page.
 */
const CENTRE = 'pages/buyVip/list'

async function givePeas(player_id: number, listing_amount: number) {
  const res = await fetch(appUrl('/stand-in/test/yifanshang/peas'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_id, listing_amount }),
  })
  // A refused grant stops the test here, instead of surfacing later as a wrong balance in the pay
  // popup.
  expect(res.ok).toBe(true)
}

describe('the monthly card', () => {
  it('1001 signs in from the sign-in icon, upgrades to level 4 on the Alipay page and comes back to the level-4 card and badge', async () => {
    const app = await openApp(`/#/${CENTER}`, { player: 1001 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=sign-in][data-live="1"]').click()
    await app.waitForRoute(CARD_PAGE)
    const page = app.top()
    // One button serves several states, told apart by data-kind. The locator is looked up afresh
    // each time, so the same constant follows it from signIn to signedToday and then to upgrade.
    const action = page.locator('[data-test=vip-action]')
    await expect.poll(() => action.getAttribute('data-kind')).toBe('signIn')
    expect(await page.locator('[data-test=own-card]').getAttribute('data-level')).toBe('3')

    await action.click()
    await expect.poll(() => page.locator('[data-test=sign-success-text]').textContent()).toContain('签到成功领取2Zolvane币')
    await page.locator('[data-test=sign-success-confirm]').click()
    await expect.poll(() => action.getAttribute('data-kind')).toBe('signedToday')

    // The arrow moves from the player's own level-3 card to the next one, level 4, which turns the
    // button's kind to upgrade. Clicking before that change could act on the old card.
    await page.locator('[data-test=arrow-right]').click()
    await expect.poll(() => action.getAttribute('data-kind')).toBe('upgrade')
    await action.click()
    await expect.poll(() => page.locator('[data-test=pay-price]').textContent()).toBe('选择的月卡价值为¥699')
    await page.locator('[data-test=pay-confirm]').click()

    const alipay = app.page.frameLocator('.outside-app iframe')
    // The heading is checked before paying, so the click on the pay button is known to land on the
    // payment page.
    await expect.poll(() => alipay.locator('h1').first().textContent()).toBe('支付宝')
    await alipay.locator('#pay').click()
    await app.page.locator('.outside-app').waitFor({ state: 'detached' })

    // The level is read on the same card page, without navigating, so the page has to refresh its
    // own card after the payment.
    await expect.poll(() => page.locator('[data-test=own-card]').getAttribute('data-level')).toBe('4')
    const orders = app.apiRequests('POST', '/vip-orders')
    expect(orders.map((r) => r.body)).toEqual([{ sku_id: 4, pay_type: 'alipay' }])
    // back from the Alipay app without a hand-back: the payment is checked by its number, and found paid
    await expect.poll(() => app.apiRequests('POST', '/payment-callback/check_refund').length).toBe(1)
    // The poll above has already seen one request, so index 0 exists here. The pattern is anchored
    // at both ends: the number must be ZVM followed by digits and nothing else.
    expect((app.apiRequests('POST', '/payment-callback/check_refund')[0].body as { number: string }).number).toMatch(/^ZVM\d+$/)
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('支付成功')

    await page.locator('.text-nav-bar__back').click()
    await app.waitForRoute(CENTER)
    await expect.poll(() => app.top().locator('[data-test=badge]').getAttribute('src')).toContain('badge-gaoji')
  })

  it('1002 with 100 peas opens a level-1 card in the centre from the badge', async () => {
    await givePeas(1002, 100)
    const app = await openApp(`/#/${CENTER}`, { player: 1002 })
    await app.waitForRoute(CENTER)
    await app.top().locator('[data-test=badge]').click()
    await app.waitForRoute(CENTRE)
    const centre = app.top()
    // Having no card yet is the precondition: it makes the later text about the current membership
    // a result of this test.
    await expect.poll(() => centre.locator('[data-test=card-text]').textContent()).toBe('您暂未开通月卡')

    await centre.locator('[data-test=level-tab][data-level="1"]').click()
    // Putting the kind into the selector makes the click wait until the button offers to open a
    // card.
    await centre.locator('[data-test=vip-action][data-kind=open]').click()
    await expect.poll(() => centre.locator('[data-test=pay-balance]').textContent()).toBe('您的豌豆余额为100')
    await centre.locator('[data-test=pay-confirm]').click()

    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('开通成功')
    await expect.poll(() => centre.locator('[data-test=card-text]').textContent()).toBe('您当前已是普通会员')
    // The body names alipay even though peas cover the price. That the peas paid shows in the next
    // check: no outside payment page is open after the success toast.
    expect(app.apiRequests('POST', '/vip-orders').map((r) => r.body)).toEqual([{ sku_id: 1, pay_type: 'alipay' }])
    expect(await app.page.locator('.outside-app').count()).toBe(0)
  })
})
