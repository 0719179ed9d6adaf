/*
 * Checks the two pure helpers of a home card: the page its class leads to and the wording of its
 * price.
 */
import { describe, expect, it } from 'vitest'
import { cardPrice, cardUrl } from './homeCard'

describe('card routing by activity_class', () => {
  // Classes given as text work like numbers. Classes 3, 4 and 9 also pass on `act_class`.
  it.each([
    [1, '/pages/fudai/detail?uuid=u-1'],
    [6, '/pages/fudai/detail?uuid=u-1'],
    ['7', '/pages/fudai/detail?uuid=u-1'],
    [8, '/pages/fudai/detail?uuid=u-1'],
    [2, '/pages/chest/detail?uuid=u-1'],
    [3, '/pages/yifanshang/detail?uuid=u-1&act_class=9'],
    ['4', '/pages/yifanshang/detail?uuid=u-1&act_class=9'],
    [9, '/pages/yifanshang/detail?uuid=u-1&act_class=9'],
    [5, '/pages/dongdongle/detail?uuid=u-1'],
  ])('class %j opens %s', (cls, url) => {
    expect(cardUrl({ uuid: 'u-1', activity_class: cls, act_class: 9 })).toBe(url)
  })

  // Blank text and null would convert to 0, which has no page either.
  it.each([0, 10, -1, 3.5, '', ' ', 'abc', null])('class %j opens nothing', (cls) => {
    expect(cardUrl({ uuid: 'u-1', activity_class: cls as never })).toBeNull()
  })

  it('encodes the uuid as one query value', () => {
    expect(cardUrl({ uuid: 'a&b=c', activity_class: 2 })).toBe('/pages/chest/detail?uuid=a%26b%3Dc')
  })
})

describe('card price', () => {
  // Trailing zeros go, so 1000 reads 10, and a missing price reads 0.
  it.each([
    [990, '￥9.9'],
    [1000, '￥10'],
    [1, '￥0.01'],
    [0, '￥0'],
    [12345, '￥123.45'],
    [undefined, '￥0'],
  ])('%j cents reads %s', (cents, text) => {
    expect(cardPrice(cents)).toBe(text)
  })
})
