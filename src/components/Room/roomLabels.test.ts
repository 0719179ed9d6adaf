/*
 * Checks the texts and links of the box-based rooms by calling the label functions directly, with
 * no page mounted. The cases run from a class and a box number up to whole labels, prices and
 * share paths. Money goes in as cents and comes out as yuan.
 */
import { describe, expect, it } from 'vitest'
import type { RoomInfoState } from '@/types/room'
import { boxLabel, fixNumber, oddsText, referencePrice, roomLook, roomSharePath, roomShareTitle, stockLabel, ticketPrice } from './roomLabels'

/**
 * `room` is written after the spread, so `over` can change the totals but not the box. The totals
 * 12 and 5 differ so that a label shows which one it used.
 */
const room = (num: number | undefined, over: Partial<RoomInfoState> = {}): RoomInfoState => ({ room_total: 12, room_total_onlyshow: 5, ...over, room: { num, stock: 23, total: 80 } })

describe('room labels', () => {
  it.each([
    [1, 'normal'],
    [9, 'normal'],
    ['9', 'normal'],
    [3, 'arena'],
    [4, 'other'],
    [undefined, 'other'],
  ])('class %s has the %s look', (c, look) => {
    expect(roomLook(c)).toBe(look)
  })

  it.each([
    [7, '07'],
    [12, '12'],
    [0, ''],
    [undefined, ''],
  ])('box number %s reads "%s"', (n, text) => {
    expect(fixNumber(n)).toBe(text)
  })

  it('counts the boxes of the activity, or in the arena those it shows', () => {
    expect(boxLabel(room(7), 'normal')).toBe('第07/12箱')
    expect(boxLabel(room(12), 'normal')).toBe('第12/12箱')
    expect(boxLabel(room(3), 'arena')).toBe('第03/5箱')
    expect(stockLabel(room(3))).toBe('余23/80张')
  })

  it('shows the ticket price as it comes on the price line and with two decimals on the cards', () => {
    expect(ticketPrice({ money_price: 2990, room: {} })).toBe('29.9')
    // 3000 / 100 turned into a string is "30", while `toFixed(2)` on the card keeps both decimals.
    expect(ticketPrice({ money_price: 3000, room: {} })).toBe('30')
    expect(ticketPrice({ room: {} })).toBe('')
    expect(referencePrice({ money_price: 2990, room: {} })).toBe('参考价：￥29.90')
    expect(oddsText(2.5)).toBe('2.50%')
  })

  it('shares the room with its box and the invitation node, every value encoded', () => {
    expect(roomShareTitle({ title: '星海', room: { num: 7 } })).toBe('[第7箱]星海')
    expect(roomSharePath('yfs-normal-01', 10107)).toBe('/pages/yifanshang/detail?uuid=yfs-normal-01&roomId=10107&invite_node=yifanshang-yfs-normal-01')
    expect(roomSharePath('chest-01', 20101, 'pages/chest/detail')).toBe('/pages/chest/detail?uuid=chest-01&roomId=20101&invite_node=yifanshang-chest-01')
    // Left raw, the & would start a second parameter and the # would cut off the rest of the
    // query, so the uuid must come back whole.
    const hostile = roomSharePath('x&inviter=evil#y', 1)
    expect(new URLSearchParams(hostile.split('?')[1]).get('inviter')).toBeNull()
    expect(new URLSearchParams(hostile.split('?')[1]).get('uuid')).toBe('x&inviter=evil#y')
  })
})
