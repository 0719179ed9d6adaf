// The welfare hall: the room list and its titles, reloaded at every show
// with the sign-in state; the gate of its taps; the search by room name.
import { shallowRef } from 'vue'
import { getWelfareRooms } from '@/api/welfare'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { onShow } from '@/platform/page'
import { buildQuery, navigateTo } from '@/platform/router'
import type { WelfareRoom } from '@/types/welfare'

export const WELFARE_PAGES = {
  detail: '/pages/bonus/detail',
  records: '/pages/bonus/recorde',
  create: '/pages/bonus/found',
  rules: '/pages/bonus/rules',
  picker: '/pages/bonus/change',
} as const

export const detailUrl = (uuid: string) => `${WELFARE_PAGES.detail}?${buildQuery({ uuid })}`

/** The room of exactly this title, as typed (no trimming); the first in list order. */
export function findByTitle(rooms: readonly WelfareRoom[], text: string): WelfareRoom | undefined {
  return rooms.find((r) => r.title === text)
}

export function useWelfareHall() {
  const info = shallowRef<WelfareRoom[]>([])
  const login = useLoginStatus()
  // a failed load keeps the rooms shown; the newest reply wins
  const rooms = useAsyncAction(getWelfareRooms, { latest: true })

  async function load() {
    const res = await rooms.run().catch(() => undefined)
    if (res) info.value = res.data.list ?? []
  }

  onShow(() => {
    void load()
    void login.refresh()
  })

  /** Runs `action` for a player the last status answer says is signed in; else "请先登录". */
  const gated = (action: () => void) => void login.requireSignIn(action)

  /** The search: the room's detail, or false when no room has this title. */
  function search(text: string): boolean {
    const room = findByTitle(info.value, text)
    if (!room?.uuid) return false
    navigateTo(detailUrl(room.uuid))
    return true
  }

  return { info, login, gated, search }
}
