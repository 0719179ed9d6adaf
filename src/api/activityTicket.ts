// /activity-tickets/: the player's record of activity draw counts.
import { http } from './http'
import { isList } from './expect'
import type { ActivityTicketRecord } from '@/types/balance'
import type { PageReply } from '@/types/reply'

/**
 * `perPage` travels as `per_page`, and the `list` check is passed along so that a reply without
 * its list counts as a failed load.
 */
export const getActivityTicketRecords = (page: number, perPage: number) =>
  http<PageReply<ActivityTicketRecord>>({ url: '/activity-tickets/records', data: { page, per_page: perPage }, expect: isList('list') })
