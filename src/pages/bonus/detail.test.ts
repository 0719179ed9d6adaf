/*
 * Drives the welfare room page from outside: taps go in, and the requests sent, the toasts and the
 * rendered elements are what gets checked. A backend has to be in place before the page is
 * mounted, because mounting already loads the room and the player. In most cases that backend is a
 * fake with one piece of state, whether the join succeeded, which its next room answer reflects; a
 * reload thus becomes visible on the page. The join decision is also checked directly as a plain
 * function, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as feedback from '@/platform/feedback'
import { shareService } from '@/platform/share'
import type { WelfareRoom } from '@/types/welfare'
import { joinControl } from './components/useWelfareRoom'
import Detail from './detail.vue'

// Spies, stubbed globals and the session token outlive a single case, so each is put back here;
// otherwise a sign-in or a faked backend would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

const ROUTE = 'pages/bonus/detail'

/** A fake room `room` (joined once a join succeeds) and player; `joinReply` answers the join. */
function fakeRoom(room: WelfareRoom, opts: { joinReply?: { status?: number; body: unknown }; user?: Record<string, unknown>; holdJoin?: boolean } = {}) {
  // Read at each room request, not once: with `records_count` 3 the room answers 3 before a
  // successful join, then 4 with `join_status` 2 after it.
  let joined = false
  const release: (() => void)[] = []
  const fake = useFakeBackend({
    [`GET /welfare/${encodeURIComponent(room.uuid ?? '')}`]: () => ({ info: joined ? { ...room, join_status: 2, records_count: (room.records_count ?? 0) + 1 } : room }),
    'GET /user': () => ({ user: opts.user ?? { name: '小卡迷', uuid: 'u-1' } }),
    'POST /welfare_join': async () => {
      // A held join waits on a promise whose resolver goes into the list, so the request counts as
      // sent but stays unanswered until `release`.
      if (opts.holdJoin) await new Promise<void>((r) => release.push(r))
      const reply = opts.joinReply ?? { body: { info: '参与成功' } }
      // A reply without a status counts as a success; a 422 leaves the flag false, so the room
      // would still answer as not joined.
      if (!reply.status || reply.status < 400) joined = true
      return reply
    },
  })
  // `splice(0)` empties the list while handing out its resolvers, so only joins already waiting
  // are let through; a later one waits for another `release`.
  return { ...fake, release: () => release.splice(0).forEach((r) => r()) }
}

/**
 * The trailing slash matters: it keeps `/welfare_join` and the bare list path out of the count.
 */
const loads = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path.startsWith('/welfare/')).length
const joins = (sent: SentRequest[]) => sent.filter((r) => r.path === '/welfare_join').map((r) => r.body)

async function open(uuid: string) {
  // The spy is set before mounting so that toasts during the first load are recorded as well.
  const toast = vi.spyOn(feedback, 'toast')
  const m = await mountPage(Detail, ROUTE, { uuid })
  const tap = async (sel: string) => {
    await m.wrapper.find(sel).trigger('click')
    // Lets the request, its answer and a reload it triggers settle before the caller looks at the
    // page.
    await flushPromises()
  }
  return { ...m, toast, tap, control: () => m.wrapper.find('[data-test="join"]').attributes('data-control') }
}

/**
 * The draw time lies far ahead so that no countdown runs out and adds a load; `fields` is spread
 * last and overrides any of these defaults.
 */
const base = (fields: Partial<WelfareRoom>): WelfareRoom => ({ uuid: 'r1', title: '房间', type: 1, users: null, skus: [], records_count: 3, records_user: [], join_status: 1, start_at: '2099-01-01 00:00:00', ...fields })

describe('welfare room detail', () => {
  // Type matters only for status 1, where the unlisted type 5 offers nothing. Statuses 0 and 2
  // decide alone, and a missing status becomes NaN, which matches no branch and gives null.
  it.each([
    [1, 1, 'join'],
    [1, 2, 'join'],
    [1, 4, 'join'],
    [1, 3, 'code'],
    [1, 5, null],
    [0, 3, 'cannot'],
    [0, 1, 'cannot'],
    [2, 3, 'joined'],
    [2, 1, 'joined'],
    [3, 1, null],
    [undefined, 1, null],
  ])('join_status %j in a room of type %j offers %j', (join_status, type, control) => {
    expect(joinControl({ join_status, type })).toBe(control)
  })

  it.each([1, 2, 4])('joins a room of type %i at once with an empty code, toasts the reply and shows the joined look', async (type) => {
    const { sent } = fakeRoom(base({ type }))
    const d = await open('r1')
    expect(d.control()).toBe('join')
    await d.tap('[data-test="join"]')
    expect(joins(sent)).toEqual([{ uuid: 'r1', join_codes: '' }])
    expect(d.toast).toHaveBeenCalledWith('参与成功')
    expect(d.control()).toBe('joined')
    // The 4 is the starting 3 plus this join and comes from the fake's second room answer, so it
    // proves the reload as well as the join.
    expect(d.wrapper.find('[data-test="participants"]').text()).toBe('共计人数：4')
  })

  it('joins a password room only through the code modal; a refusal keeps the modal and reloads nothing', async () => {
    const { sent } = fakeRoom(base({ type: 3 }), { joinReply: { status: 422, body: { code: 4220, message: '口令错误' } } })
    const d = await open('r1')
    await d.tap('[data-test="join"]')
    // The tap on a password room opens the modal only; nothing may be sent before the code is
    // confirmed.
    expect(joins(sent)).toEqual([])
    await d.wrapper.find('[data-test="word-input"]').setValue('1234')
    await d.tap('[data-test="word-confirm"]')
    expect(joins(sent)).toEqual([{ uuid: 'r1', join_codes: '1234' }])
    // the client toasts the backend's reason; the page adds nothing
    expect(d.toast.mock.calls).toEqual([['口令错误']])
    expect(d.wrapper.find('[data-test="word-modal"]').exists()).toBe(true)
    // The one load is that of the mount: `join` returns false on a refusal before it gets to
    // `load`.
    expect(loads(sent)).toBe(1)
    // the close mark closes it and the text stays
    await d.tap('[data-test="word-close"]')
    expect(d.wrapper.find('[data-test="word-modal"]').exists()).toBe(false)
    await d.tap('[data-test="join"]')
    // The input was gone from the page in between, so the text must be held outside the modal's
    // own element.
    expect((d.wrapper.find('[data-test="word-input"]').element as HTMLInputElement).value).toBe('1234')
  })

  it('sends one join while one is on its way', async () => {
    // Without the hold, `tap` would already wait for the first answer, and the second tap would no
    // longer meet a join under way.
    const fake = fakeRoom(base({ type: 2 }), { holdJoin: true })
    const d = await open('r1')
    await d.tap('[data-test="join"]')
    await d.tap('[data-test="join"]')
    fake.release()
    await flushPromises()
    expect(joins(fake.sent)).toHaveLength(1)
  })

  it('reloads the room once when its countdown reaches the draw time', async () => {
    // Only the listed timers and the date are faked; `setImmediate` is not among them and keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    try {
      // The text below drops the milliseconds, so the draw is between one and two seconds ahead:
      // at 12:00:00.400 it reads 12:00:02, which is 1.6 seconds away. Advancing by 3000 therefore
      // passes it in each case.
      const at = new Date(Date.now() + 2000)
      const pad = (n: number) => String(n).padStart(2, '0')
      const start_at = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
      const { sent } = fakeRoom(base({ start_at }))
      await open('r1')
      expect(loads(sent)).toBe(1)
      await vi.advanceTimersByTimeAsync(3000)
      expect(loads(sent)).toBe(2)
      // The reloaded room carries the same draw time, now past; five more seconds show that an
      // expired countdown does not ask again.
      await vi.advanceTimersByTimeAsync(5000)
      expect(loads(sent)).toBe(2)
    } finally {
      // Sits in `finally` because `afterEach` does not bring the real timers back, and a failed
      // expectation would leave them faked.
      vi.useRealTimers()
    }
  })

  it('shares the invitation of the player, or the room title without a name, on the encoded path', async () => {
    const shareCard = vi.spyOn(shareService, 'shareCard').mockResolvedValue('shared')
    // `&` and `=` would split the query if sent raw; encoded, the id becomes `r%26x%3D1` in the
    // shared path, and the fake's route encodes it likewise.
    const uuid = 'r&x=1'
    fakeRoom(base({ uuid, title: '好友口令房' }))
    const d = await open(uuid)
    await d.tap('[data-test="share"]')
    expect(shareCard).toHaveBeenLastCalledWith({
      title: '小卡迷邀请您来赢奖品哦~',
      path: '/pages/bonus/detail?uuid=r%26x%3D1&invite_node=rotate_lottery-u-1',
      imageUrl: expect.stringContaining('share-card'),
    })
    // Lifts the first fake's stubs before a second one with a nameless player goes in; the share
    // spy stays and keeps recording.
    vi.unstubAllGlobals()
    fakeRoom(base({ title: '好友口令房' }), { user: { uuid: 'u-2' } })
    const other = await open('r1')
    await other.tap('[data-test="share"]')
    expect(shareCard.mock.lastCall?.[0].title).toBe('好友口令房')
  })

  it('shows four gifts and six participants of more, every gift in the sheet, and Zolvane for a room without creator', async () => {
    // The sign-in comes before the first mount, since the page asks for the player while mounting.
    useStandIn().signIn(1001)
    const official = await open('wf-official-01')
    // The page caps what it lists but not what it counts: four of 5 gifts and six of 12 people are
    // drawn.
    expect(official.wrapper.findAll('[data-test="gift"]')).toHaveLength(4)
    expect(official.wrapper.find('[data-test="gift-count"]').text()).toBe('共5个赏品')
    expect(official.wrapper.findAll('[data-test="person"]')).toHaveLength(6)
    expect(official.wrapper.find('[data-test="participants"]').text()).toBe('共计人数：12')
    expect(official.wrapper.find('[data-test="title-bar"]').text()).toBe('福利房')

    const none = await open('wf-nocreator-01')
    expect(none.wrapper.find('[data-test="creator"]').text()).toBe('Zolvane')
    expect(none.wrapper.find('[data-avatar="logo"]').exists()).toBe(true)
    await none.tap('[data-test="view-all"]')
    const rows = none.wrapper.findAll('[data-test="all-gift"]')
    expect(rows).toHaveLength(4)
    // The missing creator shows in each row of the sheet too, where the giver falls back to the
    // same app name.
    expect(rows.map((r) => r.find('[data-test="giver"]').text())).toEqual(Array(4).fill('Zolvane'))
  })
})
