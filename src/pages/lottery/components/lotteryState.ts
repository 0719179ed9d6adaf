// What the lottery's state decides on its page: the footer control, the
// codes link, the control and closing line of the player's codes popup.
import type { Lottery } from '@/types/lottery'

/** Anything but "pending" and "expired" counts as running. */
type Phase = 'pending' | 'working' | 'expired'

export function phaseOf(l: Lottery): Phase {
  return l.union_status === 'pending' || l.union_status === 'expired' ? l.union_status : 'working'
}

export type FooterControl = 'won' | 'lost' | 'ended' | 'pending' | 'join' | 'waiting'

/** The footer's main control; "won", "lost" and "ended" open the codes popup, "join" starts the join. */
export function footerControl(l: Lottery): FooterControl {
  switch (phaseOf(l)) {
    case 'expired':
      return l.is_lucky_user ? 'won' : l.is_join ? 'lost' : 'ended'
    case 'pending':
      return 'pending'
    default:
      return l.is_join ? 'waiting' : 'join'
  }
}

export const showsCodesLink = (l: Lottery): boolean => phaseOf(l) !== 'pending'

/** The picture lies under the ended overlay unless the lottery runs or has not started. */
export const showsEndedOverlay = (l: Lottery): boolean => l.union_status !== 'working' && l.union_status !== 'pending'

export type TicketControl = 'pending' | 'share' | 'join' | 'won' | 'notJoined' | 'lost'

/** The control of the codes popup; "share", "join" and "won" act, the others are pictures. */
export function ticketControl(l: Lottery): TicketControl {
  switch (phaseOf(l)) {
    case 'pending':
      return 'pending'
    case 'expired':
      return l.is_lucky_user ? 'won' : l.is_join ? 'lost' : 'notJoined'
    default:
      return l.is_join ? 'share' : 'join'
  }
}

const CLOSING: Partial<Record<TicketControl, string>> = {
  won: '奖品已发放在 盒柜/卡册',
  notJoined: '未参与本次活动，赶快去看看其他活动吧！',
  lost: '感谢参与本次活动，祝您在下个活动中奖',
}

/** The codes popup's last line, only once drawn. */
export const closingLine = (l: Lottery): string => CLOSING[ticketControl(l)] ?? ''
