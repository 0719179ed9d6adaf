// One welfare room: loaded at mount with the player (for the share card),
// again after a join and once when its countdown runs out. One join at a
// time; a refused join leaves everything as it was.
import { computed, ref, shallowRef } from 'vue'
import { getUser } from '@/api/user'
import { getWelfareRoom, joinWelfare } from '@/api/welfare'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { toast } from '@/platform/feedback'
import { sharePath, type ShareCard } from '@/platform/share'
import type { User } from '@/types/user'
import type { WelfareRoom } from '@/types/welfare'
import { WELFARE_PICTURES as P } from './welfarePictures'

/** What the bottom bar offers: join at once, the code modal, the may-not and joined looks, or nothing. */
export type JoinControl = 'join' | 'code' | 'cannot' | 'joined' | null

export function joinControl(room: Pick<WelfareRoom, 'join_status' | 'type'>): JoinControl {
  const status = Number(room.join_status)
  const type = Number(room.type)
  if (status === 1 && [1, 2, 4].includes(type)) return 'join'
  if (status === 1 && type === 3) return 'code'
  if (status === 0) return 'cannot'
  if (status === 2) return 'joined'
  return null
}

export const DETAIL_ROUTE = 'pages/bonus/detail'

/** The card a share of the room sends: the player's invitation, or the room's title without a player name. */
export function roomShareCard(room: WelfareRoom, uuid: string, player: User): ShareCard {
  return {
    title: player.name ? `${player.name}邀请您来赢奖品哦~` : (room.title ?? ''),
    path: sharePath(DETAIL_ROUTE, { uuid, invite_node: `rotate_lottery-${player.uuid ?? ''}` }),
    imageUrl: P.shareCard,
  }
}

export function useWelfareRoom() {
  const uuid = ref('')
  const info = shallowRef<WelfareRoom>({})
  const isLoaded = ref(false)
  const player = shallowRef<User>({})
  const roomLoad = useAsyncAction(getWelfareRoom, { latest: true })
  const joining = useAsyncAction(joinWelfare)

  /** The room; a failed load leaves what the page shows. */
  async function load(): Promise<void> {
    if (!uuid.value) return
    const res = await roomLoad.run(uuid.value).catch(() => undefined)
    if (!res?.data.info) return
    info.value = res.data.info
    isLoaded.value = true
  }

  async function loadPlayer(): Promise<void> {
    const res = await getUser().catch(() => undefined)
    if (res?.data.user) player.value = res.data.user
  }

  /** Joins with the code field's text (a password room) or none; true once joined and reloaded. */
  async function join(code: string): Promise<boolean> {
    const joinCodes = joinControl(info.value) === 'code' ? code : ''
    // the client has shown why a refusal was refused
    const res = await joining.run({ uuid: uuid.value, join_codes: joinCodes }).catch(() => undefined)
    if (!res) return false
    toast(String(res.data.info))
    await load()
    return true
  }

  const share = computed(() => roomShareCard(info.value, info.value.uuid ?? uuid.value, player.value))

  return { uuid, info, isLoaded, player, joining: joining.busy, load, loadPlayer, join, share }
}
