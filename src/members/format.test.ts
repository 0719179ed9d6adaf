/*
 * Pins the text that each formatter gives, mostly as tables of input and result, with the edges of
 * each rule and unusable input among the rows.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, itemNumber, leftPad, plainYuan, priceToFixed, winColor } from './format'

describe('leftPad', () => {
  // The width counts characters, the decimal point included: 99.5 has four, so it gets four zeros.
  it.each<[unknown, number, string]>([
    [99, 8, '00000099'],
    [99.5, 8, '000099.5'],
    [0, 8, '00000000'],
    // already eight places (a fractional price with six integer digits) or more: unchanged
    [123456.5, 8, '123456.5'],
    [1234567.25, 8, '1234567.25'],
    ['12345678', 8, '12345678'],
  ])('leftPad(%j, %i) is %j', (value, width, text) => {
    expect(leftPad(value, width)).toBe(text)
  })
})

describe('itemNumber', () => {
  // The price is divided before it is padded: 990 cents become 9.9, three characters, so five
  // zeros go in front.
  it.each([
    [990, 'ZLV000009.9'],
    [9900, 'ZLV00000099'],
    [12345678, 'ZLV123456.78'],
  ])('a prize of %s cents has the item number %s', (cents, text) => {
    expect(itemNumber(cents)).toBe(text)
  })
})

describe('priceToFixed', () => {
  // Text that holds a number is converted; whatever gives no finite number shows as zero instead
  // of "NaN".
  it.each<[unknown, string]>([
    [9950, '99.50'],
    [1, '0.01'],
    [1005, '10.05'],
    ['1234', '12.34'],
    [-250, '-2.50'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j cents show as %j', (cents, text) => {
    expect(priceToFixed(cents)).toBe(text)
  })
})

describe('plainYuan', () => {
  // Unlike `priceToFixed`, the quotient keeps only the decimals it needs, so 990 is 9.9 and not
  // 9.90.
  it.each<[unknown, string]>([
    [6800, '68'],
    [990, '9.9'],
    [550, '5.5'],
    [1, '0.01'],
    ['1990', '19.9'],
    [null, '0'],
    ['abc', '0'],
  ])('%j cents show as %j', (cents, text) => {
    expect(plainYuan(cents)).toBe(text)
  })
})

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as the backend text is
  // read, so the tests hold in any time zone.
  const local = new Date(2024, 2, 5, 7, 8, 9)

  it.each([
    ['MM/dd hh:mm:ss', '03/05 07:08:09'],
    ['MM/dd hh:mm', '03/05 07:08'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy年MM月dd日 到期', '2024年03月05日 到期'],
  ])('pattern %j gives %j', (pattern, text) => {
    expect(formatDate('2024-03-05 07:08:09', pattern)).toBe(text)
  })

  // Numbers below 1e12 are taken as seconds and larger ones as milliseconds; text made of digits
  // alone follows the same rule.
  it.each<[string, unknown]>([
    ['a backend time', '2024-03-05 07:08:09'],
    ['seconds', Math.floor(local.getTime() / 1000)],
    ['milliseconds', local.getTime()],
    ['seconds as text', String(Math.floor(local.getTime() / 1000))],
    ['a Date', local],
  ])('reads %s', (_kind, t) => {
    expect(formatDate(t as never, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 07:08:09')
  })

  it('reads an ISO time with a zone as that moment', () => {
    const utc = '2024-03-05T07:08:09Z'
    // The expected text is also rendered in local time from the same UTC moment, so the machine's
    // zone does not matter.
    expect(formatDate(utc, 'yyyy-MM-dd hh:mm:ss')).toBe(formatDate(new Date(Date.UTC(2024, 2, 5, 7, 8, 9))))
  })

  it.each(['', null, undefined, 'soon', Number.NaN, new Date('x')])('gives nothing for %j', (t) => {
    expect(formatDate(t as never, 'yyyy-MM-dd')).toBe('')
  })
})

describe('win colour bands', () => {
  // The upper bound belongs to its band: 200 is still white and 201 starts the next. A missing
  // value is white too.
  it.each([
    [undefined, '#fff'],
    [0, '#fff'],
    [200, '#fff'],
    [201, '#af0'],
    [2000, '#af0'],
    [2001, '#33ffc2'],
    [5000, '#33ffc2'],
    [5001, '#ff1212'],
  ])('%j cents is %s', (cents, colour) => {
    expect(winColor(cents)).toBe(colour)
  })
})
