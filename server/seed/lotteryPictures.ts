// Labels of the lottery pages' pictures: buttons, headings, tabs and badges
// carry their words in the picture.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * Describes the lottery pages' pictures and adds them to the shared label table. The colours and
 * two small helpers shape the entries of one local table, which the last statement merges into
 * `extraLabels`. Nothing is exported: importing the module is what registers the labels, so it has
 * to be loaded before they are needed.
 */
const GOLD = '#ffb300'
/**
 * Marks the things to act on and the wins: join, share, help, submit, won.
 */
const RED = '#ff4d3a'
/**
 * Marks what is over, lost, not open yet or already done, and the close crosses of the ticket.
 */
const GREY = '#9a9a9a'
/**
 * Used for headings and titles. The running countdown's background spells out the same value, so
 * changing this constant leaves that one as it is.
 */
const ORANGE = '#ff7a45'
/**
 * Background of unselected tabs; the `-on` twin of each uses `GOLD` with the same words and size.
 */
const OFF = '#cfcfcf'

/**
 * Builds the table key, without a leading `/media/`: `lt('close')` gives
 * `img/zolvane/lottery/close.png`.
 */
const lt = (name: string) => `img/zolvane/lottery/${name}.png`
/**
 * Gives the wide buttons one size, 440 by 96, so a button can change with the lottery's state
 * without moving its surroundings. The narrower codes button is written out in full instead.
 */
const button = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 440, height: 96, color })

/**
 * A label of a single space marks a plain background with no words of its own. The numbers in
 * `badge-0` to `badge-2` are the `status` values of a lottery code: 0 not drawn yet, 1 won, 2 not
 * won. Renumbering the statuses means renaming these keys.
 */
const labels: Record<string, Partial<MediaLabel>> = {
  [lt('ended-mask')]: { label: '已结束', width: 750, height: 560, color: '#00000088' },
  [lt('count-working')]: { label: ' ', width: 710, height: 110, color: '#ff7a45' },
  [lt('count-expired')]: { label: ' ', width: 710, height: 110, color: GREY },
  [lt('count-pending')]: { label: ' ', width: 710, height: 110, color: '#5b8ff9' },
  [lt('head-content')]: { label: '活动信息', width: 300, height: 56, color: ORANGE },
  [lt('head-prizes')]: { label: '活动奖品', width: 300, height: 56, color: ORANGE },
  [lt('head-join')]: { label: '参与情况', width: 300, height: 56, color: ORANGE },
  [lt('head-rules')]: { label: '活动规则', width: 300, height: 56, color: ORANGE },
  [lt('head-images')]: { label: '奖品详情', width: 300, height: 56, color: ORANGE },
  [lt('people')]: { label: '参与', width: 64, height: 64, color: GOLD },
  [lt('btn-codes')]: { label: '我的抽奖码', width: 200, height: 96, color: GOLD },
  [lt('btn-join')]: button('立即参与', RED),
  [lt('btn-waiting')]: button('等待开奖', GOLD),
  [lt('btn-pending')]: button('未开始', GREY),
  [lt('btn-won')]: button('恭喜中奖', RED),
  [lt('btn-lost')]: button('未中奖', GREY),
  [lt('btn-ended')]: button('已结束', GREY),
  [lt('ticket-head')]: { label: '我的抽奖码', width: 400, height: 80, color: ORANGE },
  [lt('ticket-view')]: { label: '查看中奖结果 ›', width: 300, height: 50, color: ORANGE },
  [lt('ticket-share')]: button('邀请好友助力', RED),
  [lt('ticket-join')]: button('立即参与', RED),
  [lt('ticket-pending')]: button('活动未开始', GREY),
  [lt('ticket-won')]: button('查看奖品', RED),
  [lt('ticket-not-joined')]: button('未参与本次活动', GREY),
  [lt('ticket-lost')]: button('未中奖', GREY),
  [lt('close')]: { label: '×', width: 60, height: 60, color: GREY },
  [lt('invite-frame')]: { label: ' ', width: 160, height: 160, color: 'rgba(255, 179, 0, 0.35)' },
  [lt('invite-head')]: { label: '好友邀请你助力', width: 420, height: 70, color: ORANGE },
  [lt('invite-help')]: button('为TA助力', RED),
  [lt('invite-helped')]: button('已助力', GREY),
  [lt('join-close')]: { label: '×', width: 60, height: 60, color: '#8e8e93' },
  [lt('join-code-title')]: { label: '活动参与码', width: 260, height: 56, color: ORANGE },
  [lt('join-submit')]: button('确认参与', RED),
  [lt('tab-lucky')]: { label: '中奖名单', width: 300, height: 80, color: OFF },
  [lt('tab-lucky-on')]: { label: '中奖名单', width: 300, height: 80, color: GOLD },
  [lt('tab-all')]: { label: '全部参与', width: 300, height: 80, color: OFF },
  [lt('tab-all-on')]: { label: '全部参与', width: 300, height: 80, color: GOLD },
  [lt('more')]: { label: '更多', width: 100, height: 100, color: '#c9c9c9' },
  [lt('tab-tickets')]: { label: '全部抽奖码', width: 210, height: 64, color: OFF },
  [lt('tab-tickets-on')]: { label: '全部抽奖码', width: 210, height: 64, color: GOLD },
  [lt('tab-won')]: { label: '中奖抽奖码', width: 210, height: 64, color: OFF },
  [lt('tab-won-on')]: { label: '中奖抽奖码', width: 210, height: 64, color: GOLD },
  [lt('tab-help')]: { label: '好友助力', width: 210, height: 64, color: OFF },
  [lt('tab-help-on')]: { label: '好友助力', width: 210, height: 64, color: GOLD },
  [lt('badge-0')]: { label: '待开奖', width: 110, height: 44, color: '#5b8ff9' },
  [lt('badge-1')]: { label: '已中奖', width: 110, height: 44, color: RED },
  [lt('badge-2')]: { label: '未中奖', width: 110, height: 44, color: GREY },
}

// Adds to the shared object in place, so modules holding a reference to it see the new entries. A
// key that already exists is overwritten.
Object.assign(extraLabels, labels)
