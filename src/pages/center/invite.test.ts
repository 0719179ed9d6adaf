import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InviteRecords from './invite.vue'
import InviteRecord from '@/pages/inviteMan/inviteRecord.vue'
import { mountPage, showAgain } from '@/test/page'
import { useFakeBackend, useStandIn } from '@/test/backend'
import MyInvitees from '@/pages/myInvitees/index.vue'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'

// Vitest hoists this above the imports, so the screens and this test share one stubbed toast whose
// calls can be counted.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const buyer = { name: '新玩家', headimg: '/media/a.png', level_score_avatar: '/media/f.png' }
/**
 * Money is in cents: 150 is drawn as 1.5, 1 as 0.01 and 200 as 2, without padding zeros.
 */
const line = (money: number, extra = {}) => ({ order_user: buyer, order_sku: { thumb: '/media/s.png', title: 'A赏手办' }, money, created_at: '2025-05-10 20:11:03', ...extra })

function backend(o: { status?: () => Promise<number> | number } = {}) {
  // With no status option the player counts as signed in; a returned 0 survives the ?? and means
  // signed out. A brokerage request with type "all" gets one settlement line; another type, or
  // none, gets the three order lines.
  const { sent } = useFakeBackend({
    'GET /users/status': async () => ({ login_status: await (o.status?.() ?? 1) }),
    'GET /user/invitees': () => ({ list: [{ ...buyer, created_at: '2025-03-08 14:20:11' }] }),
    'GET /agent/brokerages': (r) => ({ list: r.query.get('type') === 'all' ? [{ order_user: buyer, sum_money: 880, created_at: '2025-05-31 23:59:59' }] : [line(150), line(1), line(200)] }),
  })
  // Yields null for a request that carried no type, which differs from an empty list, meaning no
  // request at all.
  return (path: string) => sent.filter((r) => r.path === path).map((r) => r.query.get('type'))
}

const mounted: VueWrapper[] = []
async function open(screen = InviteRecords, route = 'pages/center/invite') {
  const { wrapper } = await mountPage(screen, route)
  mounted.push(wrapper)
  return wrapper
}
const money = (w: VueWrapper) => w.findAll('[data-test=row-money]').map((m) => m.text())
/**
 * The flush lets the reply to the tap arrive and be drawn before the caller looks at the rows.
 */
async function tab(w: VueWrapper, n: number) {
  await w.find(`[data-test=tab-${n}]`).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.mocked(toast).mockClear())
// splice(0) empties the list while handing over its wrappers, so no screen is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the invitation records', () => {
  it('the invitees at every show; each commission tap loads its tab again; the invitees tab loads nothing', async () => {
    const asked = backend()
    const w = await open()
    expect(w.findAll('[data-test=invitee-row]')).toHaveLength(1)
    expect(w.find('[data-test=invitee-row]').text()).toContain('2025-03-08 14:20:11')
    await tab(w, 1)
    expect(money(w)).toEqual(['+1.5', '+0.01', '+2'])
    await tab(w, 2)
    expect(w.find('[data-test=settlement-row]').text()).toContain('结算于：2025-05-31 23:59:59')
    expect(money(w)).toEqual(['+8.8'])
    await tab(w, 1)
    await tab(w, 0)
    await showAgain()
    // Taps 1, 2, 1 give three requests; going back to tab 0 adds none. The second invitee request
    // below comes from showing the page again.
    expect(asked('/agent/brokerages')).toEqual(['direct', 'all', 'direct'])
    expect(asked('/user/invitees')).toEqual(['direct', 'direct'])
  })

  it('signed out: "请先登录" at the show and at every commission tap; nothing is loaded', async () => {
    const asked = backend({ status: () => 0 })
    const w = await open()
    await tab(w, 1)
    await tab(w, 2)
    // One toast for the show and one for each of the two commission taps.
    expect(vi.mocked(toast).mock.calls.map(([m]) => m)).toEqual(['请先登录', '请先登录', '请先登录'])
    expect(asked('/user/invitees')).toEqual([])
    expect(asked('/agent/brokerages')).toEqual([])
    expect(w.findAll('[data-test=order-row]')).toHaveLength(0)
  })

  it('a commission tap before the first status answer counts as signed out', async () => {
    let answer!: (n: number) => void
    // The promise stays pending until the test calls answer, which is assigned when the status
    // request reaches this handler.
    const asked = backend({ status: () => new Promise<number>((r) => (answer = r)) })
    const w = await open()
    await tab(w, 1)
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(asked('/agent/brokerages')).toEqual([])
    answer(1)
    await flushPromises()
    await tab(w, 1)
    // A single request shows that the tap refused earlier was not replayed once the status
    // arrived.
    expect(asked('/agent/brokerages')).toEqual(['direct'])
  })

  it('the rules dialog opens and its confirm closes it', async () => {
    backend()
    const w = await open()
    await w.find('[data-test=rules]').trigger('click')
    expect(w.find('[data-test=rules-dialog]').text()).toContain('5.Zolvane币不记录。')
    await w.find('[data-test=rules-confirm]').trigger('click')
    expect(w.find('[data-test=rules-dialog]').exists()).toBe(false)
  })
})

describe('the invitation and distribution records', () => {
  it('both lists load once, without a type; commissions in yuan; the look button opens the peas', async () => {
    const asked = backend()
    const w = await open(InviteRecord, 'pages/inviteMan/inviteRecord')
    expect(w.findAll('[data-test=invitee-row]')).toHaveLength(1)
    await tab(w, 2)
    await tab(w, 1)
    await tab(w, 2)
    await showAgain()
    expect(money(w)).toEqual(['+1.5元', '+0.01元', '+2元'])
    expect(w.find('[data-test=money-row]').text()).toContain('新玩家 购买于 2025-05-10 20:11:03')
    // Three taps and a second show still leave one request per list, each with a null type.
    expect([asked('/user/invitees'), asked('/agent/brokerages')]).toEqual([[null], [null]])
    await w.find('[data-test=look]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/myScore/index')
  })

  it.each([
    ['pages/inviteMan/inviteRecord', InviteRecord],
    ['pages/myInvitees/index', MyInvitees],
  ])('on the stand-in, the distribution tab of %s: the order lines alone, adding up to the 12.8 of commission', async (route, screen) => {
    useStandIn().signIn(1001)
    const w = await open(screen, route)
    await flushPromises()
    await tab(w, 2)
    const rows = w.findAll('[data-test=money-row]')
    // Guards the next check, which an empty list would pass without proving anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.text()).filter((t) => t.includes('佣金结算'))).toEqual([])
    // Each row is rounded to whole cents before adding, so floating-point error cannot spoil the
    // total: 12.8 yuan is 1280.
    const cents = money(w).reduce((sum, m) => sum + Math.round(Number(m.replace(/[+元]/g, '')) * 100), 0)
    expect(cents).toBe(1280)
  })
})
