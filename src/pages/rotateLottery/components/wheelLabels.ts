// What the daily wheel page draws and decides from its data: its pictures,
// the widget's prize list, where a spin lands, the share task's state, a
// task row's button and the share card.
import { imageUrl, SHARE_FALLBACK_PAGE, SHARE_MINIAPP_ID, WHEEL_SHARE_PICTURE } from '@/config'
import { sharePath, type ShareCard } from '@/platform/share'
import type { WheelPrize } from '@/components/PrizeWheel/types'
import type { RotateLottery, RotateLotterySku, RotateLotteryTask, RotateWonSku } from '@/types/rotateLottery'

const w = (name: string) => imageUrl(`img/zolvane/wheel/${name}.png`)

export const WHEEL_PICTURES = {
  bg: w('bg'),
  valueCaption: w('value-caption'),
  start: w('btn-start'),
  records: w('btn-records'),
  exchange: w('btn-exchange'),
  go: w('task-go'),
  claim: w('task-claim'),
  done: w('task-done'),
  share: w('task-share-btn'),
}

export const SHARE_TASK = 2
/** tasks done elsewhere in the app: their button goes to the home tab */
const ELSEWHERE = [1, 4]

/** The widget's prizes, one per wheel prize in order; the picture at the image server's width 200. */
export function toPrizeList(skus: RotateLotterySku[] | undefined): WheelPrize[] {
  return (skus ?? []).map((s) => ({
    prizeId: s.id,
    prizeName: s.title,
    prizeStock: s.stock,
    prizeWeight: s.id,
    prizeImage: `${s.thumb}?x-oss-process=image/resize,w_200`,
  }))
}

/** Where a spin lands: the first prize standing for the first won one (ids compared as text, so "12" finds 12); -1 for none. */
export function targetIndex(prizes: WheelPrize[], skus: RotateWonSku[] | undefined): number {
  const won = skus?.[0]?.base_sku_id
  if (won === undefined || won === null || won === '') return -1
  return prizes.findIndex((p) => String(p.prizeId) === String(won))
}

/** The share state at a load: the share task's own status (0 while there is none). */
export function shareTaskStatus(tasks: RotateLotteryTask[] | undefined): number {
  return Number(tasks?.find((t) => Number(t.task_type) === SHARE_TASK)?.task_status) || 0
}

export type TaskButton = 'share' | 'claim' | 'done' | 'go' | null

/** The one button of a task row; the share task follows the page's share state. */
export function taskButton(task: RotateLotteryTask, shareSwitch: number): TaskButton {
  const type = Number(task.task_type)
  const status = type === SHARE_TASK ? shareSwitch : Number(task.task_status)
  if (type !== SHARE_TASK && !ELSEWHERE.includes(type)) return null
  if (status === 2) return 'done'
  if (status === 1) return 'claim'
  if (status === 0) return type === SHARE_TASK ? 'share' : 'go'
  return null
}

/** A task's bar, filled to its progress (0 to 1). */
export function taskProgress(task: Pick<RotateLotteryTask, 'my_num' | 'min_num'>): number {
  const goal = Number(task.min_num)
  return goal > 0 ? Math.min(1, Math.max(0, Number(task.my_num) / goal)) : 0
}

/** The wheel shared by a player: a mini-program card whose page names the sharer. */
export function wheelShareCard(user: { name?: string; uuid?: string }, info: Pick<RotateLottery, 'title'> | null): ShareCard {
  const sharer = user.uuid ?? ''
  return {
    title: user.name ? `${user.name}邀请您来赢奖品哦~` : (info?.title ?? ''),
    path: sharePath('pages/rotateLottery/detail', { uuid: sharer, invite_node: `rotate_lottery-${sharer}` }),
    imageUrl: imageUrl(WHEEL_SHARE_PICTURE),
    miniProgram: { id: SHARE_MINIAPP_ID, fallbackPage: SHARE_FALLBACK_PAGE },
  }
}
