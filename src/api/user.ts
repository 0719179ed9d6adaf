// /user and /users/: the player record and its changes (profile, phone,
// inviter, deletion, frames), the sign-in state, the SMS code, the sign-in
// roads and signing out, the joined activities and the spend ranking.
import { http, seg } from './http'
import { either, hasFields, hasMessage, isList, notRead } from './expect'
import { call, op } from './table'
import type { RankingReply } from '@/types/ranking'
import type { FrameInfoReply, FrameUpdateReply, JoinedActivity } from '@/types/profile'
import type { ListReply, MessageReply } from '@/types/reply'
import type { AuthProvider } from '@/platform/auth'
import type { LoginStatusReply, SignInReply, UserReply } from '@/types/user'

const table = {
  show: op('GET', '/user'),
  update: op('PUT', '/user', { expect: hasMessage }),
  remove: op('DELETE', '/user', { expect: hasMessage }),
  // written without a leading "/", as the backend documents it
  status: op('GET', 'users/status'),
}
export default table

export const getLoginStatus = () => call<LoginStatusReply>(table.status)
export const getUser = () => call<UserReply>(table.show)

export const sendSmsCode = (phone: string) => http<MessageReply>({ url: '/users/sms-code', method: 'POST', data: { phone }, expect: hasMessage })

/** The launch's invitation keys (`inviter`, `invite_node`, `channel`) go with every sign-in. */
export type LaunchKeys = Partial<Record<'inviter' | 'invite_node' | 'channel', string>>

/** A sign-in answers the session, or (a new provider account) the key to bind a phone with. */
const isSignIn = either(hasFields('token', 'user'), hasFields('need_phone', 'bind_key'))

export const signInWithPhone = (body: { phone: string; code: string } & LaunchKeys) => http<SignInReply>({ url: '/users/login', method: 'POST', data: body, expect: isSignIn })
export const signInWithProvider = (provider: AuthProvider, body: { code: string } & LaunchKeys) =>
  http<SignInReply>({ url: `/users/login/${seg(provider)}`, method: 'POST', data: body, expect: isSignIn })
export const bindPhone = (body: { bind_key: string; phone: string; phone_code: string } & LaunchKeys) =>
  http<SignInReply>({ url: '/users/login/bind-phone', method: 'POST', data: body, expect: isSignIn })

/** The home tab's advertising click id and launch query; the reply is not read. */
export const reportClickId = (query: { gdt_vid: string; path1: Record<string, string> }) =>
  http<MessageReply>('/users/actions/get_click_id', 'GET', query)
/** The "我的" tab's report of the stored click id; the reply is not read. */
export const reportSignedInClickId = (gdtVid: unknown) => http<MessageReply>({ url: '/users/actions/denglu_get_click_id', method: 'POST', data: { gdt_vid: gdtVid }, expect: notRead })

/** The weekly spend ranking: "1" this week, "2" last week. */
export const getSpendRanking = (type: '1' | '2') => http<RankingReply>({ url: '/users/current_amount', data: { type }, expect: isList('list') })

/** Whether the pea (refund) balance may be spent at checkout: 1 allows, 0 forbids; the reply is not read. */
export const switchListingAmount = (status: 0 | 1) => http<MessageReply>('/users/switch_listing_amount', 'GET', { status })

/** What a profile save sends: the nickname, the avatar address and the gender ("男", "女" or ""). */
export interface ProfileFields {
  name: string
  headimg: string
  gender: string
}

export const saveProfile = (fields: ProfileFields) => call<MessageReply>(table.update, { data: { ...fields } })
/** Files the account's deletion; support staff carry it out, the player stays signed in. */
export const requestAccountDeletion = () => call<MessageReply>(table.remove)
export const updatePhone = (body: { phone: string; phone_code: string }) => http<MessageReply>({ url: '/phone-update/with-code', method: 'POST', data: body, expect: hasMessage })
export const bindInviter = (inviteCode: string) => http<MessageReply>({ url: '/user/bind-inviter', method: 'POST', data: { invite_code: inviteCode }, idempotent: true, expect: hasMessage })
/** Signs the token out on the backend; the reply is not read. */
export const signOut = () => http<MessageReply>({ url: '/users/logout', method: 'POST', expect: notRead })

/** The avatar frames of the growth levels, in level order. */
export const getFrames = () => http<FrameInfoReply>('/users/update_level_score_frame')
/** Wears frame `num` (0: none); `info` is the text of the success toast. */
export const wearFrame = (num: number) => http<FrameUpdateReply>({ url: '/users/update_level_score_frame', data: { type: 'update', num }, expect: hasFields('info') })

/** The running activities the player has joined. */
export const getJoinedActivities = () => http<ListReply<JoinedActivity>>({ url: '/user/activities', expect: isList('list') })
