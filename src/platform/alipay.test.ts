/*
 * Builds launch links from pay links, reads them back, and checks which pay links may be opened at
 * all. The round trip matters most: whatever characters a pay link holds, it must come out of
 * `payLinkOf` unchanged.
 */
import { describe, expect, it } from 'vitest'
import { alipayLaunchLink, isAcceptedPayLink, payLinkOf } from './alipay'

describe('alipayLaunchLink', () => {
  it.each([
    ['a query', 'https://pay.example.com/gw?order=ZV1'],
    ['"&" and "=" (the stand-in’s own)', 'http://127.0.0.1:8080/stand-in/pay?number=ZV1&amount=8970'],
    ['a fragment', 'https://pay.example.com/gw?biz=a#top'],
    ['spaces and non-ASCII', 'https://pay.example.com/gw?subject=星海 一番赏&sign=x=y+z'],
    ['encoded text of its own', 'https://pay.example.com/gw?next=%2Fdone%3Fa%3D1'],
  ])('hands the wallet exactly the pay link with %s, as one qrcode value', (_case, payLink) => {
    const link = alipayLaunchLink(payLink)!
    const url = new URL(link)
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('alipays://platformapi/startapp')
    // An unencoded "&" in the pay link would add a key here, and an unencoded "#" would end up in
    // `url.hash`.
    expect([...url.searchParams.keys()]).toEqual(['saId', 'qrcode'])
    expect(url.searchParams.get('saId')).toBe('10000007')
    expect(url.searchParams.get('qrcode')).toBe(payLink)
    expect(url.hash).toBe('')
    expect(payLinkOf(link)).toBe(payLink)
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
    ['ftp://pay.example.com/gw', true, false],
    ['alipays://platformapi/startapp?saId=1', true, false],
    [`${location.origin}/stand-in/pay?number=ZV1`, true, true],
    [`${location.origin}/stand-in/pay?number=ZV1`, false, false],
    [`${location.origin}/stand-in/cashier?p=1`, true, false],
    ['', true, false],
  ])('%s (stand-ins %s): %s', (link, standIns, accepted) => {
    expect(isAcceptedPayLink(link, standIns)).toBe(accepted)
  })
})
