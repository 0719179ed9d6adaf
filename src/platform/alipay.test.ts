import { describe, expect, it } from 'vitest'
import { alipayLaunchLink, isAcceptedPayLink, payLinkOf } from './alipay'

describe('alipayLaunchLink', () => {
  it('keeps the reserved characters of the pay link and encodes spaces and non-ASCII', () => {
    const payLink = 'https://pay.example.com/gw?biz=a&subject=星海 一番赏&sign=x=y+z#top'
    const link = alipayLaunchLink(payLink)
    expect(link).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=https://pay.example.com/gw?biz=a&subject=%E6%98%9F%E6%B5%B7%20%E4%B8%80%E7%95%AA%E8%B5%8F&sign=x=y+z#top')
    expect(payLinkOf(link!)).toBe(payLink)
  })

  it('gives no link for text that cannot be encoded', () => {
    expect(alipayLaunchLink('https://pay.example.com/\uD800')).toBeNull()
  })
})

describe('isAcceptedPayLink', () => {
  it.each([
    ['https://pay.example.com/gw?x=1', true, true],
    ['http://pay.example.com/gw', true, false],
    ['javascript:alert(1)', true, false],
    ['alipays://platformapi/startapp?saId=1', true, false],
    [`${location.origin}/stand-in/pay?number=ZV1`, true, true],
    [`${location.origin}/stand-in/pay?number=ZV1`, false, false],
    [`${location.origin}/stand-in/cashier?p=1`, true, false],
    ['', true, false],
  ])('%s (stand-ins %s): %s', (link, standIns, accepted) => {
    expect(isAcceptedPayLink(link, standIns)).toBe(accepted)
  })
})
