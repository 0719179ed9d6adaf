// /sys_mails and /sys_mail/: the player's system messages.
import { http, seg } from './http'
import { isList } from './expect'
import type { ListReply } from '@/types/reply'
import type { SysMailEntry } from '@/types/sysMail'

export const getSysMails = () => http<ListReply<SysMailEntry>>({ url: '/sys_mails', expect: isList('list') })

/** One message: the reply is a list whose first element is the message. */
export const getSysMail = (id: string) => http<SysMailEntry[]>({ url: `/sys_mail/${seg(id)}`, expect: isList() })
