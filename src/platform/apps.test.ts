import { afterEach, describe, expect, it, vi } from 'vitest'
import { alipayLaunchLink } from './alipay'
import { onAppForeground, standInApps } from './apps'
import { emitAppShow, setReturnReferrer } from './launch'

const frame = () => document.querySelector<HTMLIFrameElement>('.outside-app iframe')
// The frames hang on the document itself, so one left over would be found by the next test.
afterEach(() => document.querySelectorAll('.outside-app').forEach((el) => el.remove()))

describe('stand-in apps', () => {
  it('plays a phone with Alipay installed', async () => {
    expect(standInApps.platform()).toBe('android')
    expect(await standInApps.isAppInstalled('com.eg.android.AlipayGphone')).toBe(true)
    expect(await standInApps.isAppInstalled('com.tencent.mm')).toBe(false)
  })

  it("opens the pay link's stand-in pay page as the Alipay app", () => {
    const payLink = `${location.origin}/stand-in/pay?number=ZV1&amount=2990`
    standInApps.openUrl(alipayLaunchLink(payLink)!)
    expect(frame()?.src).toBe(payLink)
  })

  // One link has a foreign origin, the other the right origin but another path. The `weixin:`
  // address lacks the launch prefix, so no pay link is read from it.
  it.each([['https://pay.example.com/gw?x=1'], [`${location.origin}/stand-in/cashier?p=1`]])('opens nothing for %s', (payLink) => {
    standInApps.openUrl(alipayLaunchLink(payLink)!)
    standInApps.launchApp('weixin://dl/business')
    expect(frame()).toBeNull()
  })

  it('opens the stand-in cashier for the pre-order, and fails for any other mini-program', async () => {
    const fail = vi.fn()
    standInApps.openMiniProgram({ appId: 'wx-cashier', path: '/pages/cashier/cashier?p=po_1_ab', fail })
    expect(frame()?.src).toBe(`${location.origin}/stand-in/cashier?p=po_1_ab`)
    standInApps.openMiniProgram({ appId: 'wx-other', path: '/pages/cashier/cashier?p=po_1_ab', fail })
    // "/" is not among the characters `CASHIER_PATH` allows in the pre-order id.
    standInApps.openMiniProgram({ appId: 'wx-cashier', path: '/pages/cashier/cashier?p=po/../x', fail })
    // `fail` is called from a microtask, so one turn is needed before counting.
    await Promise.resolve()
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it("hands the referrer's extraData to the foreground listeners", () => {
    const seen = vi.fn()
    const off = onAppForeground(seen)
    setReturnReferrer({ appId: 'wx-cashier', extraData: { payStatus: 'success' } })
    emitAppShow()
    // The first show used up the referrer, so the second reports no app and an empty `extraData`.
    emitAppShow()
    off()
    expect(seen.mock.calls).toEqual([[{ appId: 'wx-cashier', extraData: { payStatus: 'success' } }], [{ appId: undefined, extraData: {} }]])
  })
})
