/*
 * Pins down, as one table, how a lottery's status and the player's two flags decide every control,
 * link, line and overlay of the detail page. Each row is fed to all five functions, so a change in
 * the shared phase rule shows up in each place it reaches.
 */
import { describe, expect, it } from 'vitest'
import { closingLine, footerControl, showsCodesLink, showsEndedOverlay, ticketControl } from './lotteryState'

describe('what the lottery state decides', () => {
  it.each([
    // status, joined, lucky → footer, codes link, codes-popup control, closing line, ended overlay
    ['pending', false, false, 'pending', false, 'pending', '', false],
    ['pending', true, false, 'pending', false, 'pending', '', false],
    ['working', false, false, 'join', true, 'join', '', false],
    ['working', true, false, 'waiting', true, 'share', '', false],
    ['expired', true, true, 'won', true, 'won', '奖品已发放在 盒柜/卡册', true],
    ['expired', true, false, 'lost', true, 'lost', '感谢参与本次活动，祝您在下个活动中奖', true],
    ['expired', false, false, 'ended', true, 'notJoined', '未参与本次活动，赶快去看看其他活动吧！', true],
    // an unknown state runs as "working" but lies under the ended overlay
    ['paused', false, false, 'join', true, 'join', '', true],
  ])('%s, joined %s, lucky %s', (union_status, is_join, is_lucky_user, footer, codesLink, control, line, overlay) => {
    // For an expired lottery the lucky flag is looked at before the joined one: joined and not
    // lucky gives "lost" in both controls, while neither flag gives "ended" in the footer but
    // "notJoined" in the popup.
    const l = { union_status, is_join, is_lucky_user }
    expect(footerControl(l)).toBe(footer)
    expect(showsCodesLink(l)).toBe(codesLink)
    expect(ticketControl(l)).toBe(control)
    expect(closingLine(l)).toBe(line)
    expect(showsEndedOverlay(l)).toBe(overlay)
  })
})
