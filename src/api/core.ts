// /channel/: the launch channel.
import { notRead } from './expect'
import { call, op } from './table'
import type { MessageReply } from '@/types/reply'

const table = {
  channelBind: op('POST', '/channel/bind', { expect: notRead }),
}
export default table

/** Binds the launch's channel; the reply is not read. */
export const bindChannel = (channel: string) => call<MessageReply>(table.channelBind, { data: { channel } })
