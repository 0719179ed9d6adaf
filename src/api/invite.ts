// Invitations: the invitation QR code (/miniapp/qrcode), the invited players
// (/user/invitees) and the commission (/agent/: its lines and its transfer
// into the peas).
import { http } from './http'
import { hasFields, hasMessage, isList } from './expect'
import type { BrokerageRecord, BrokerageType, InviteeRecord, QrCodeReply } from '@/types/invite'
import type { ListReply, MessageReply } from '@/types/reply'

/**
 * The QR code that opens `route` with `inviter`. The path goes unencoded
 * into the query, as the backend reads it; the uuid is encoded, so it
 * cannot add keys of its own.
 */
export const getInviteQrCode = (route: string, inviter: string) =>
  http<QrCodeReply>({ url: `/miniapp/qrcode?path=/${route.replace(/^\/+/, '')}?inviter=${encodeURIComponent(inviter)}`, method: 'POST', expect: hasFields('qrcode') })

/** The invited players; the invitation records page asks with `type` "direct". */
export const getInvitees = (type?: 'direct') => http<ListReply<InviteeRecord>>({ url: '/user/invitees', data: { type }, expect: isList('list') })

/** "direct" the order lines, "all" the settlements, none every line. */
export const getBrokerages = (type?: BrokerageType) => http<ListReply<BrokerageRecord>>({ url: '/agent/brokerages', data: { type }, expect: isList('list') })

/** Moves the commission into the peas; the backend takes it as a GET. */
export const transferBrokerage = () => http<MessageReply>({ url: '/agent/transfer_money_brokerage', idempotent: true, expect: hasMessage })
