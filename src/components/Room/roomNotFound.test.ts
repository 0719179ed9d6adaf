/*
 * Mounts each room page in the table with a uuid that yields no activity and checks which of two
 * states it draws. A missing activity is final and gets a text without a retry, while a failed
 * load gets the retry alone. Both cases look for the same two `data-test` marks.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { ROOM_STUBS, useRoomTestSetup } from '@/test/roomStubs'
import ChestScreen from '@/pages/chest/detail.vue'
import PunchBoardScreen from '@/pages/dongdongle/detail.vue'
import IchibanScreen from '@/pages/yifanshang/detail.vue'
import PostcardScreen from '@/pages/krevant/detail.vue'
import MeleeScreen from '@/pages/melee/index.vue'
import SeizeScreen from '@/pages/seizeExchange/index.vue'

const spies = useRoomTestSetup()

const ROOMS: [string, Component][] = [
  ['pages/chest/detail', ChestScreen],
  ['pages/krevant/detail', PostcardScreen],
  ['pages/melee/index', MeleeScreen],
  ['pages/seizeExchange/index', SeizeScreen],
  ['pages/dongdongle/detail', PunchBoardScreen],
  ['pages/yifanshang/detail', IchibanScreen],
]

describe.each(ROOMS)('%s with an activity it cannot show', (route, screen) => {
  // A function rather than a shared page, because the load starts on mount and each case must set
  // up its backend first.
  const open = () => mountPage(screen, route, { uuid: 'no-such-room' }, { global: { stubs: ROOM_STUBS } })

  it('that does not exist: the title bar with its back control and "活动不存在~", no retry', async () => {
    useStandIn()
    const { wrapper: w } = await open()
    expect(spies.toast).toHaveBeenCalledWith('活动不存在')
    expect(w.get('[data-test="room-not-found"]').text()).toBe('活动不存在~')
    expect(w.find('.text-nav-bar__back').exists()).toBe(true)
    // In `useRoom` a 404 sets `failed` as well as `notFound`, so a page that looked at `failed`
    // alone would still offer the retry here.
    expect(w.find('[data-test="room-retry"]').exists()).toBe(false)
  })

  it('that failed to load: the retry, no not-found state', async () => {
    useFakeBackend({ 'GET /yifanshangs/no-such-room': () => ({ status: 500, body: { message: '服务繁忙' } }) })
    const { wrapper: w } = await open()
    expect(w.find('[data-test="room-retry"]').exists()).toBe(true)
    expect(w.find('[data-test="room-not-found"]').exists()).toBe(false)
  })
})
