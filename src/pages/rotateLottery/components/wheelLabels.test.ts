// The wheel page's decisions from its data: the widget's prizes, where a
// spin lands, the share state, a task's button and bar, and the share card.
import { describe, expect, it } from 'vitest'
import type { RotateLotteryTask } from '@/types/rotateLottery'
import { shareTaskStatus, targetIndex, taskButton, taskProgress, toPrizeList, wheelShareCard } from './wheelLabels'

/**
 * The id follows from the type, so the share task gets id 20; `extra` is spread last and can
 * override any default.
 */
const task = (task_type: number, task_status: number, extra: Partial<RotateLotteryTask> = {}): RotateLotteryTask => ({ id: task_type * 10, title: 't', gift_score: 5, my_num: 0, min_num: 1, task_type, task_status, ...extra })

describe('the wheel page’s decisions', () => {
  it('maps each prize to the widget in order, the picture at width 200', () => {
    // The weight expected is the prize's id, 7, and not its `sp_odds` of 1; the resize query is
    // appended to the thumb as it stands.
    expect(toPrizeList([{ id: 7, uuid: 'u', title: '徽章', stock: 3, thumb: '/media/p.png', money_price: 990, score_price: 0, sp_odds: 1 }])).toEqual([
      { prizeId: 7, prizeName: '徽章', prizeStock: 3, prizeWeight: 7, prizeImage: '/media/p.png?x-oss-process=image/resize,w_200' },
    ])
    // Before the first load there is no wheel info, so the page passes undefined here.
    expect(toPrizeList(undefined)).toEqual([])
  })

  it.each<[string, unknown, number]>([
    ['a number for a number', 12, 1],
    ['"12" for 12', '12', 1],
    ['no prize of the wheel', 99, -1],
    ['a first prize without an id', undefined, -1],
  ])('lands on %s', (_case, base, at) => {
    // Id 12 stands at index 1 and again at index 2; the search takes the first, hence 1. An
    // undefined won id gives -1 before any text is compared.
    const prizes = toPrizeList([11, 12, 12].map((id) => ({ id, uuid: '', title: '', stock: 1, thumb: '', money_price: 0, score_price: 0, sp_odds: 0 })))
    expect(targetIndex(prizes, [{ base_sku_id: base as number, thumb: '', title: '' }])).toBe(at)
  })

  // The share task is found by its type, not its position. With none in the list the state falls
  // back to 0, even though the other task has status 1.
  it.each<[string, RotateLotteryTask[], number]>([
    ['first', [task(2, 1), task(1, 0)], 1],
    ['third', [task(1, 0), task(4, 1), task(2, 2)], 2],
    ['absent', [task(1, 1)], 0],
  ])('takes the share state from the share task when it is %s', (_case, tasks, state) => {
    expect(shareTaskStatus(tasks)).toBe(state)
  })

  // For type 2 the share state decides and the own status is ignored: own status 0 with share
  // state 1 gives "claim". Type 3 is neither the share task nor one done elsewhere, so it has no
  // button even at status 1.
  it.each<[number, number, number, string | null]>([
    // [type, own status, share state, button]
    [2, 0, 0, 'share'],
    [2, 0, 1, 'claim'],
    [2, 2, 2, 'done'],
    [1, 0, 0, 'go'],
    [4, 1, 0, 'claim'],
    [1, 2, 0, 'done'],
    [3, 1, 0, null],
  ])('gives a task of type %s and status %s (share state %s) the button %s', (type, status, shared, button) => {
    expect(taskButton(task(type, status), shared)).toBe(button)
  })

  it('fills the bar to the progress', () => {
    // 3 of 5 is 0.6; 7 of 5 would be 1.4 and is capped at 1; a goal of 0 gives an empty bar
    // instead of a division by zero.
    expect(taskProgress({ my_num: 3, min_num: 5 })).toBe(0.6)
    expect(taskProgress({ my_num: 7, min_num: 5 })).toBe(1)
    expect(taskProgress({ my_num: 1, min_num: 0 })).toBe(0)
  })

  it('titles the share card by the player, or by the wheel for a player without a name; the path names the sharer', () => {
    const card = wheelShareCard({ name: '小卡迷', uuid: 'u-1' }, { title: '每日转盘抽奖' })
    expect(card).toMatchObject({ title: '小卡迷邀请您来赢奖品哦~', path: '/pages/rotateLottery/detail?uuid=u-1&invite_node=rotate_lottery-u-1' })
    expect(card.miniProgram?.id).toBeTruthy()
    // The `&` and `=` in the uuid must be encoded, in both parameters, or they would be read as
    // further query parts.
    expect(wheelShareCard({ uuid: 'u&x=1' }, { title: '每日转盘抽奖' })).toMatchObject({ title: '每日转盘抽奖', path: '/pages/rotateLottery/detail?uuid=u%26x%3D1&invite_node=rotate_lottery-u%26x%3D1' })
  })
})
