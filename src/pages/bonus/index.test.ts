import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { top } from '@/platform/router'
import { approveRoom, createRoom, findRoom } from '../../../server/welfare'
import { roomLook } from './components/roomLook'
import Hall from './index.vue'

// The session token lives outside the page, so it is emptied here; otherwise a signed-in test
// would leave the signed-out one that follows it with a player.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

async function open() {
  // Spied before the mount, so a toast raised while the page first loads is recorded too.
  const toast = vi.spyOn(feedback, 'toast')
  const m = await mountPage(Hall, 'pages/bonus/index')
  const w = m.wrapper
  return {
    ...m,
    toast,
    async search(text: string) {
      // The search button is tapped only while the modal is closed, so a second search can follow
      // a failed one that left the modal open.
      if (!w.find('[data-test="word-modal"]').exists()) await w.find('[data-test="search"]').trigger('click')
      await flushPromises()
      await w.find('[data-test="word-input"]').setValue(text)
      await w.find('[data-test="word-confirm"]').trigger('click')
      await flushPromises()
    },
    modalOpen: () => w.find('[data-test="word-modal"]').exists(),
  }
}

describe('welfare hall', () => {
  it('answers every gated tap with "请先登录" before the status reply, and opens nothing', async () => {
    // The status request never settles, so the gated taps have to be answered without knowing its
    // result.
    useFakeBackend({
      'GET /welfare': () => ({ list: [{ uuid: 'r1', title: 'A', type: 1, users: null, skus: [], sku_total: 0 }] }),
      'GET /users/status': () => new Promise(() => {}),
    })
    const { wrapper, toast } = await open()
    for (const target of ['[data-room="r1"]', '[data-test="records"]', '[data-test="search"]', '[data-test="create"]']) await wrapper.find(target).trigger('click')
    await flushPromises()
    // Comparing the whole call list proves one toast for each of the four taps and no other toast
    // beside them.
    expect(toast.mock.calls).toEqual(Array(4).fill(['请先登录']))
    expect(top()?.route).toBe('pages/bonus/index')
    expect(wrapper.find('[data-test="word-modal"]').exists()).toBe(false)
    // the rules need no sign-in
    await wrapper.find('[data-test="rules-banner"]').trigger('click')
    expect(top()?.route).toBe('pages/bonus/rules')
  })

  it('draws each room with its look, its creator or the logo, up to three gifts and its piece count', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const { wrapper } = await open()
    const card = (uuid: string) => wrapper.find(`[data-room="${uuid}"]`)
    expect(card('wf-official-01').find('[data-test="official"]').exists()).toBe(true)
    expect(card('wf-official-01').findAll('[data-test="gift"]')).toHaveLength(3)
    expect(card('wf-official-01').find('[data-test="sku-total"]').text()).toBe('共9件赠品')
    expect(card('wf-two-gifts-01').findAll('[data-test="gift"]')).toHaveLength(2)
    expect(card('wf-nocreator-01').find('[data-avatar="logo"]').exists()).toBe(true)
    expect(card('wf-nocreator-01').find('[data-avatar="player"]').exists()).toBe(false)
    expect(card('wf-password-01').find('[data-test="room-label"]').attributes('alt')).toBe('口令房')
    expect(card('wf-password-01').find('[data-test="official"]').exists()).toBe(false)
  })

  // Types 1 and 4 are official and 2 is not, though all three share the welfare background. Type 7
  // and a missing type fall to the password look, just as 3 does.
  it.each([
    [1, { label: '福利房', official: true, background: 'bg-welfare' }],
    [2, { label: '福利房', official: false, background: 'bg-welfare' }],
    [4, { label: '会员房', official: true, background: 'bg-welfare' }],
    [3, { label: '口令房', official: false, background: 'bg-password' }],
    [7, { label: '口令房', official: false, background: 'bg-password' }],
    [undefined, { label: '口令房', official: false, background: 'bg-password' }],
  ])('type %j looks like %j', (type, look) => {
    const got = roomLook(type)
    // The greedy pattern keeps what stands between the last slash and `.png`: a path ending in
    // `/bg-welfare.png` becomes `bg-welfare`. A path of another shape stays whole and fails the
    // comparison.
    expect({ label: got.label, official: got.official, background: got.background.replace(/^.*\/(.*)\.png$/, '$1') }).toEqual(look)
  })

  it('searches by the exact title: the first of two, nothing for a leading blank, the field kept on close', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const h = await open()
    // The leading blank is part of the title searched for, so this text matches no room although
    // the same word without the blank does.
    await h.search(' 周末福利房')
    expect(h.toast).toHaveBeenLastCalledWith('该房不存在')
    expect(h.modalOpen()).toBe(true)
    await h.wrapper.find('[data-test="word-close"]').trigger('click')
    expect(h.modalOpen()).toBe(false)
    await h.wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect((h.wrapper.find('[data-test="word-input"]').element as HTMLInputElement).value).toBe(' 周末福利房')

    // The modal is already open here, so `search` skips the tap and overwrites the kept text.
    await h.search('周末福利房')
    expect(top()?.route).toBe('pages/bonus/detail')
    expect(top()?.query).toEqual({ uuid: 'wf-same-a' })
    expect(h.modalOpen()).toBe(false)
  })

  it('finds a room approved since the last show', async () => {
    const s = useStandIn()
    s.signIn(1001)
    const player = s.db.players.find((p) => p.id === 1001)!
    const lot = s.db.lots.find((l) => l.player_id === 1001 && l.union_status === 'pending')!
    // The page loads before the room exists, so its first list cannot hold it; only the later show
    // can bring it in.
    const h = await open()
    const room = createRoom(s.db, player, { title: '新房间', introduction: '介绍', start_at: '2099-01-01 10:00', type: 2, join_codes: '', package_ids: [lot.id] })
    approveRoom(findRoom(s.db, room.uuid)!)
    await showAgain()
    await h.search('新房间')
    expect(top()?.query).toEqual({ uuid: room.uuid })
  })
})
