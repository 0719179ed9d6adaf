// Reward packs: the demo player merges three packs and shares the new one;
// a second player opens the shared address and helps open it.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const PACKS = 'pages/rewardsPack/index'

describe('reward packs', () => {
  it('1001 merges three packs and shares the merged one; 1002 helps on its share page', async () => {
    const app = await openApp(`/#/${PACKS}`, { player: 1001 })
    await app.waitForRoute(PACKS)
    const page = app.top()
    const cards = page.locator('[data-test=reward-card]')
    // The later counts build on this one: merging turns three packs into one, 27 - 3 + 1 = 25, and
    // sharing takes one more off this tab, leaving 24.
    await expect.poll(() => cards.count()).toBe(27)

    await page.locator('[data-test=merge-bar]').click()
    for (const i of [0, 1, 2]) await cards.nth(i).locator('[data-test=reward-check]').click()
    // The preview shows the merged value before anything is sent; the new pack at the top of the
    // list must later show the same 540.
    await expect.poll(() => page.locator('[data-test=merge-result]').textContent()).toBe('铂金赏包(540.00)')
    expect(await page.locator('[data-test=merge]').textContent()).toBe('合成(已选3件)')
    await page.locator('[data-test=merge]').click()
    await expect.poll(() => app.page.locator('.van-toast').textContent()).toContain('合并成功')
    await expect.poll(() => cards.count()).toBe(25)
    expect(await cards.first().locator('[data-test=reward-amount]').textContent()).toBe('540')
    const merged = app.apiRequests('POST', '/reward/merge')
    // A single merge request carrying three ids: a second request would make the list longer, and
    // a missed tick would change the 3.
    expect(merged.map((r) => (r.body as { ids: number[] }).ids.length)).toEqual([3])

    await cards.first().locator('[data-test=reward-share]').click()
    // The request has to be in the log before its body can be read on the next line.
    await expect.poll(() => app.apiRequests('POST', '/reward/launch').length).toBe(1)
    // The shared pack's uuid is known only at run time, so it is taken from the launch request and
    // used to build the friend's address.
    const { uuid } = app.apiRequests('POST', '/reward/launch')[0].body as { uuid: string }
    await expect.poll(() => cards.count()).toBe(24)
    await page.locator('[data-test=reward-tab-claiming]').click()
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().locator('[data-test=reward-amount]').textContent()).toBe('540')

    // The second player gets a separate app with its own request log, so the assistance check
    // below sees only what the friend sent.
    const friend = await openApp(`/#/pages/center/share?uuid=${uuid}`, { player: 1002 })
    await friend.waitForRoute('pages/center/share')
    const share = friend.top()
    // The caption is checked before and after the tap, so the change is shown to come from opening
    // the pack.
    await expect.poll(() => share.locator('[data-test=caption]').textContent()).toBe('- - 赏包总额 - -')
    await share.locator('[data-test=open]').click()
    await expect.poll(() => share.locator('[data-test=caption]').textContent()).toBe('- - 恭喜您获得 - -')
    // The record id is made during the run, so only its type is checked, along with there being a
    // single request.
    expect(friend.apiRequests('POST', '/reward/assistance').map((r) => r.body)).toEqual([{ reward_record_id: expect.any(Number) }])
    await expect.poll(() => share.locator('[data-test=helper]').count()).toBe(1)
  })
})
