import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { openContact } from '@/platform/contact'
import { top } from '@/platform/router'
import { setToken } from '@/api/session'
import { useAppStore } from '@/store'
import type { User, UserCenterSetting } from '@/types/user'

vi.mock('@/platform/contact', async (orig) => ({ ...(await orig<typeof import('@/platform/contact')>()), openContact: vi.fn() }))

const FloatBtn = defineComponent({ name: 'FloatBtn', props: { link: Object, isAnimated: Boolean, src: String }, render: () => h('div') })
let user: User
let sent: { method: string; path: string }[]

beforeEach(() => {
  user = { name: '小卡迷', vip_status: 1, vip_end_at: '2027-01-31 23:59:59', redpack: 1250, score: 1200, chip_count: 6, invitees_count: 2, coupon_count: 3, working_activity: 2 }
  sent = useFakeBackend({ 'GET /user': () => ({ user }) }).sent
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

async function mount(centre: UserCenterSetting = {}, signedIn = true) {
  setToken(signedIn ? 'tk' : '')
  const { wrapper } = await mountPage(Detail, 'pages/center/detail', {}, {
    global: { stubs: { FloatBtn } },
    prepare: () => (useAppStore().settingState = { user_center: centre }),
  })
  return wrapper
}
const figures = (w: VueWrapper) => w.findAll('.user-centre__figure').map((f) => f.text())
const counts = (w: VueWrapper) => w.findAll('[data-test^=entry-]').map((e) => [e.find('.user-centre__text').text(), e.find('[data-test=count]').exists() ? e.get('[data-test=count]').text() : null])

describe('the older user centre', () => {
  it('reloads the player at each show and shows the card line, counters and fixed entries', async () => {
    const w = await mount()
    expect(sent.filter((r) => r.path === '/user')).toHaveLength(1)
    expect(w.get('[data-test=card-line]').text()).toBe('2027-01-31 到期')
    expect(figures(w)).toEqual(['1200', '￥12.5', '6', '2人'])
    expect(w.findAll('.user-centre__counter-label').map((l) => l.text())).toEqual(['积分', '红包余额', '碎片', '邀请记录'])
    expect(counts(w)).toEqual([['优惠券', '3'], ['道具卡', '0'], ['我的活动', '2'], ['兑换码', null]])
  })

  it('a player without a card and counters sees the offer line and zeros; "道具卡" stays 0', async () => {
    user = { name: '新玩家', vip_status: 0, working_activity: 5 }
    const w = await mount()
    expect(w.get('[data-test=card-line]').text()).toBe('开通VIP会员')
    expect(figures(w)).toEqual(['0', '￥0', '0', '0人'])
    expect(counts(w)[1]).toEqual(['道具卡', '0'])
  })

  it('signed out it loads nothing', async () => {
    await mount({}, false)
    expect(sent).toEqual([])
  })

  it.each([
    ['avatar', 'pages/myProfile/index'],
    ['card-line', 'pages/buyVip/index'],
    ['counter-score', 'pages/myScore/index'],
    ['counter-coins', 'pages/myRedpack/index'],
    ['counter-chips', 'pages/myChip/index'],
    ['counter-invitees', 'pages/myInvitees/index'],
    ['all-orders', 'pages/orderList/index'],
    ['banner', 'pages/center/invite'],
    ['entry-coupons', 'pages/myCoupons/index'],
    ['entry-cards', 'pages/myCard/index'],
    ['entry-activities', 'pages/myActivity/index'],
    ['entry-code', 'pages/code/index'],
  ])('%s opens %s', async (control, route) => {
    const w = await mount()
    await w.get(`[data-test=${control}]`).trigger('click')
    expect(top()?.route).toBe(route)
    if (control === 'all-orders') expect(top()?.query).toEqual({ status: 'all' })
  })

  it('draws the configured entries through their links, the top picture and the floating picture to the daily quests', async () => {
    const w = await mount({ top_bg: '/media/bg.png', items: [{ image: '/media/i.png', text: '收货地址', link: { type: 'page', path: '/pages/myAddress/index' } }, { text: '坏链接', link: { type: 'web', url: 'javascript:alert(1)' } }] })
    expect(w.get('.user-centre').attributes('style')).toContain('/media/bg.png')
    const items = w.findAll('[data-test=item]')
    expect(items.map((i) => i.text())).toEqual(['收货地址', '坏链接'])
    await items[1].trigger('click')
    expect(top()?.route).toBe('pages/center/detail')
    await items[0].trigger('click')
    expect(top()?.route).toBe('pages/myAddress/index')
    expect(w.getComponent(FloatBtn).props('link')).toEqual({ type: 'page', path: '/pages/dayTask/index' })
  })

  it('without items only the fixed entries show; "客服" opens the contact', async () => {
    const w = await mount({ items: undefined })
    expect(w.findAll('[data-test=item]')).toHaveLength(0)
    expect(w.findAll('[data-test^=entry-]')).toHaveLength(4)
    await w.get('[data-test=service]').trigger('click')
    expect(openContact).toHaveBeenCalled()
  })
})
