// The lottery activities grouped by start state (GET /lotteries: running,
// not started, ended), as the lottery tab and the activity list show them.
// A group's look is its first item's state; a group of another state is not
// drawn.
import { ref } from 'vue'
import { getLotteryGroups } from '@/api/lottery'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { imageUrl } from '@/config'
import { buildQuery, navigateTo } from '@/platform/router'
import type { Lottery } from '@/types/lottery'

export type GroupLook = 'running' | 'pending' | 'ended'

const LOOKS: Record<number, GroupLook> = { 0: 'pending', 1: 'running', 2: 'ended' }

export function groupLook(group: readonly Lottery[]): GroupLook | null {
  const s = group[0]?.start_status
  return (typeof s === 'number' && LOOKS[s]) || null
}

const pic = (name: string) => imageUrl(`img/zolvane/activity-tab/${name}.png`)

export const LOTTERY_TAB_PICTURES = {
  logo: pic('logo'),
  head: (look: GroupLook) => pic(`head-${look}`),
  ended: pic('ended-mark'),
  badge: (level: string) => pic(`badge-${level}`),
}

/** The badge of a grade "one" … "four"; none for another value. */
export const badgeOf = (level: unknown) => (typeof level === 'string' && ['one', 'two', 'three', 'four'].includes(level) ? LOTTERY_TAB_PICTURES.badge(level) : '')

export const openLottery = (item: Lottery) => item.uuid && navigateTo(`/pages/lottery/detail?${buildQuery({ uuid: item.uuid })}`)

export function useLotteryGroups() {
  const groups = ref<Lottery[][]>([])
  // the newest reply counts; a failure leaves the groups as they were
  const fetch = useAsyncAction(async () => (await getLotteryGroups()).data.new_list ?? [], { latest: true })
  async function load() {
    const got = await fetch.run().catch(() => undefined)
    if (got) groups.value = got.filter((g) => Array.isArray(g))
  }
  return { groups, load }
}
