// /user-groups/: the rules of a user group and which of them the player meets.
import { http, seg } from './http'
import type { InfoReply } from '@/types/reply'
import type { UserGroupInfo } from '@/types/user'

export const getUserGroup = (id: number | string) => http<InfoReply<UserGroupInfo>>(`/user-groups/${seg(id)}`)
