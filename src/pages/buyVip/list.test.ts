/*
 * Checks the card centre on two levels: the pure functions centreAction and centreCard over a
 * table of card states, and the mounted page against a fake backend. centreBackend fixes the
 * replies for one test and hands back the list of requests, which orders later reduces to the sku
 * ids posted. The card status comes from the sign-in list and the level from the user record, so a
 * test has to give both in accord before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import List from './list.vue'
import { centreAction, centreCard } from './useVipCentre'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { toast } from '@/platform/feedback'
import type { User } from '@/types/user'

// Vitest hoists this call above the imports, so the factory loads its stub with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The order matters: the card text reads entry vip_level - 1, so level 2 gives entry 1, "初级会员".
 * With money_price at 0, the 999 and 699 expected below cannot come from this list.
 */
const SKUS = ['普通会员', '初级会员', '中级会员', '高级会员', '至尊会员'].map((title, i) => ({ id: i + 1, title, money_price: 0, days: 30 }))

function centreBackend(user: User | null, vipStatus: number) {
  const { sent } = useFakeBackend({
    'GET /user': () => (user ? { user } : { status: 401, body: { code: 4010, message: '请先登录' } }),
    'GET /vip-skus': () => ({ list: SKUS, add: { days_remaining: 15, sign_amount: 8 } }),
    'GET /users/vips/signin_list': () => ({ list: [], is_click: 0, vip_status: vipStatus }),
    'POST /vip-orders': () => ({ is_need_pay: false, order: { uuid: 'ord-1' } }),
  })
  return sent
}

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper } = await mountPage(List, 'pages/buyVip/list')
  mounted.push(wrapper)
  return wrapper
}
/**
 * The flush lets requests started by the click settle, so the next line sees their result.
 */
const tap = async (w: VueWrapper, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const tab = (w: VueWrapper, n: number) => tap(w, `[data-test=level-tab][data-level="${n}"]`)
/**
 * Counts from 1 like the levels; with no tab marked, findIndex gives -1 and the result is 0.
 */
const marked = (w: VueWrapper) => w.findAll('[data-test=level-tab]').findIndex((t) => t.attributes('aria-selected') === 'true') + 1
const orders = (sent: SentRequest[]) => sent.filter((r) => r.path === '/vip-orders').map((r) => r.body.sku_id)

beforeEach(() => vi.mocked(toast).mockClear())
// splice(0) empties the array as it hands the wrappers over, so a later test does not unmount them
// again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the centre by card state', () => {
  it.each<[string, number, number, number, string | null, string | null]>([
    // case, vip_status, vip_level, tab, action, card area
    ['no card', 0, 0, 5, 'open', 'none'],
    ['level 2 on tab 5', 1, 2, 5, 'upgrade', 'level'],
    ['level 2 on its own tab', 1, 2, 2, 'current', 'own'],
    ['level 2 on tab 1', 1, 2, 1, 'owned', 'level'],
    ['level 1 on its own tab', 1, 1, 1, 'current', 'level'],
    ['level 5 on its own tab', 1, 5, 5, 'current', 'own'],
    ['level 5 on tab 3', 1, 5, 3, 'owned', 'level'],
    ['another card state', 2, 3, 5, null, null],
  ])('%s', (_, status, level, selected, action, card) => {
    // Status 1, level 1 on tab 1 gives "current" but the "level" card, since the own card needs
    // level 2 or more. Status 2 gives null from both.
    expect([centreAction(status, level, selected), centreCard(status, level, selected)]).toEqual([action, card])
  })
})

describe('the centre', () => {
  it('a player without a card: tab 5 marked, "您暂未开通月卡", the no-card badge; the open button orders level 5 at 999', async () => {
    const sent = centreBackend({ name: '新玩家', vip_level: 0, listing_amount: 0 }, 0)
    const w = await open()
    expect(marked(w)).toBe(5)
    expect(w.find('[data-test=card-text]').text()).toBe('您暂未开通月卡')
    expect(w.find('[data-test=player-badge]').attributes('src')).toContain('badge-none')
    expect(w.find('[data-test=card-area]').attributes('data-card')).toBe('none')
    await tap(w, '[data-test=vip-action]')
    expect(w.find('[data-test=pay-price]').text()).toBe('选择的月卡价值为¥999')
    await tap(w, '[data-test=pay-confirm]')
    expect(orders(sent)).toEqual([5])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('开通成功')
  })

  it('a holder of level 2: its title and badge, the own card on tab 2, and a tab sets the level ordered', async () => {
    const sent = centreBackend({ name: '小卡迷', vip_level: 2, listing_amount: 0 }, 1)
    const w = await open()
    expect(w.find('[data-test=card-text]').text()).toBe('您当前已是初级会员')
    expect(w.find('[data-test=player-badge]').attributes('src')).toContain('badge-chuji')
    await tab(w, 2)
    expect(w.find('[data-test=own-card]').exists()).toBe(true)
    // 15 days remaining against a 30-day card: 15 / 30 = 50%.
    expect(w.find('[data-test=still-time]').attributes('style')).toContain('width: 50%')
    await tab(w, 4)
    await tap(w, '[data-test=vip-action]')
    expect(w.find('[data-test=pay-price]').text()).toBe('选择的月卡价值为¥699')
    await tap(w, '[data-test=pay-confirm]')
    // Tab 2 was tapped first, so a lone 4 shows that the last tab decides the order.
    expect(orders(sent)).toEqual([4])
  })

  it('the player block waits for a record with a name; signed out the no-card picture, the open button, and no order', async () => {
    const sent = centreBackend(null, 0)
    const w = await open()
    expect(w.find('[data-test=player]').exists()).toBe(false)
    expect(w.find('[data-test=card-area]').attributes('data-card')).toBe('none')
    await tap(w, '[data-test=vip-action]')
    // trigger throws on a missing element, so this step also shows that the pay picture opens when
    // signed out; the order stops at the confirm.
    await tap(w, '[data-test=pay-confirm]')
    expect(orders(sent)).toEqual([])
  })
})
