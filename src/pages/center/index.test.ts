import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Center from './index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, useStandIn, type SentRequest } from '@/test/backend'
import { setToken } from '@/api/session'
import { useAppStore } from '@/store'
import { navigateBack, top } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { openContact } from '@/platform/contact'
import { settingsOf } from '../../../server/routes/setting'
import type { User, UserCenterSetting } from '@/types/user'
import { coinText, peaText } from './useMineTab'
import { badgeOf } from '@/components/VipCard/vipLevels'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/platform/contact', async (orig) => ({ ...(await orig<typeof import('@/platform/contact')>()), openContact: vi.fn() }))

const FloatBtn = defineComponent({ name: 'FloatBtn', props: { link: Object, isAnimated: Boolean, src: String }, render: () => h('div') })
const stubs = { MyTabBar: true, FloatBtn }
const mount = () => mountPage(Center, 'pages/center/index', {}, { global: { stubs } })
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/** A fake backend that answers the status with `status` and /user with `user`. */
function fakeBackend(user: User, status: unknown = { login_status: 1 }) {
  return useFakeBackend({
    'GET /users/status': () => status,
    'GET /user': () => ({ user }),
    'POST /users/actions/denglu_get_click_id': () => ({ message: 'ok' }),
    'POST /track-records': () => ({ message: 'ok' }),
  })
}

beforeEach(() => {
  setToken('')
  vi.mocked(toast).mockClear()
  vi.mocked(openContact).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

describe('texts of the balances and the badge', () => {
  it.each([
    [250, '2.50'],
    [5, '0.05'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('coins %s show %s', (redpack, text) => {
    expect(coinText(true, redpack)).toBe(text)
  })

  it.each([
    [88, '88'],
    [12.5, '12.5'],
    ['7.30', '7.30'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('peas %s show %s', (amount, text) => {
    expect(peaText(true, amount)).toBe(text)
  })

  it('signed out both balances show "-"', () => {
    expect(coinText(false, 250)).toBe('-')
    expect(peaText(false, 88)).toBe('-')
  })

  it.each([
    [0, 'badge-none'],
    [1, 'badge-putong'],
    [2, 'badge-chuji'],
    [3, 'badge-zhongji'],
    [4, 'badge-gaoji'],
    [5, 'badge-zhizun'],
    [undefined, 'badge-none'],
    [9, 'badge-none'],
  ])('vip_level %s shows the %s badge', (level, code) => {
    expect(badgeOf(level)).toContain(`/${code}.png`)
  })
})

describe('signed out', () => {
  it('shows the default avatar, "请登陆", the greyed icon and "-" balances, and asks to sign in', async () => {
    const { sent } = fakeBackend({}, { login_status: 0 })
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-default')
    expect(wrapper.find('[data-test=frame]').exists()).toBe(false)
    expect(wrapper.find('[data-test=login]').text()).toBe('请登陆')
    expect(wrapper.find('[data-test=sign-in]').attributes('data-live')).toBe('0')
    expect(wrapper.find('[data-test=coins-num]').text()).toBe('-')
    expect(wrapper.find('[data-test=peas-num]').text()).toBe('-')
    for (const part of ['badge', 'growth', 'vip-banner', 'name']) expect(wrapper.find(`[data-test=${part}]`).exists()).toBe(false)
    expect(toasts()).toEqual(['请先登录'])
    // no player record, no click-id report
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual(['GET /users/status', 'POST /track-records'])
  })

  it('"请登陆" opens the login page; the avatar opens it too while its area answers "请先登录"', async () => {
    fakeBackend({}, { login_status: 0 })
    const { wrapper, page } = await mount()
    vi.mocked(toast).mockClear()
    await wrapper.find('[data-test=login]').trigger('click')
    expect(top()?.route).toBe('pages/login/app')
    navigateBack(1)
    await wrapper.find('[data-test=avatar]').trigger('click')
    expect(top()?.route).toBe('pages/login/app')
    expect(toasts()).toEqual(['请先登录'])
    navigateBack(1)
    expect(top()).toBe(page)
  })

  it('the balance taps still open the balance pages', async () => {
    fakeBackend({}, { login_status: 0 })
    const { wrapper } = await mount()
    await wrapper.find('[data-test=coins]').trigger('click')
    expect(top()?.route).toBe('pages/myRedpack/index')
    navigateBack(1)
    await wrapper.find('[data-test=peas]').trigger('click')
    expect(top()?.route).toBe('pages/myScore/index')
  })
})

describe('login gates', () => {
  const gated = ['entry-收货地址', 'entry-券码兑换', 'entry-等级权益', 'entry-消息中心', 'entry-设置', 'avatar-area']

  it('before the first status reply every gated entry answers "请先登录" and opens nothing', async () => {
    setToken('t-any')
    useFakeBackend({
      'GET /users/status': () => new Promise(() => {}),
      'GET /user': () => ({ user: { name: '玩家' } }),
      'POST /users/actions/denglu_get_click_id': () => ({}),
      'POST /track-records': () => ({}),
    })
    const { wrapper, page } = await mount()
    for (const t of [...gated, 'name']) await wrapper.find(`[data-test="${t}"]`).trigger('click')
    expect(toasts()).toEqual(Array(gated.length + 1).fill('请先登录'))
    expect(top()).toBe(page)
  })

  it('a failed status request leaves the gates closed', async () => {
    setToken('t-any')
    useFakeBackend({
      'GET /users/status': () => ({ status: 500, body: { code: 5000, message: '服务繁忙' } }),
      'GET /user': () => ({ user: {} }),
      'POST /users/actions/denglu_get_click_id': () => ({}),
      'POST /track-records': () => ({}),
    })
    const { wrapper, page } = await mount()
    vi.mocked(toast).mockClear()
    await wrapper.find('[data-test="entry-设置"]').trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    expect(top()).toBe(page)
  })

  it.each([
    ['entry-优惠券', 'pages/couponDetail/detail'],
    ['entry-收货地址', 'pages/myAddress/index'],
    ['entry-券码兑换', 'pages/center/agreement'],
    ['entry-等级权益', 'pages/equity/index'],
    ['entry-消息中心', 'pages/news/news'],
    ['entry-设置', 'pages/myProfile/index'],
    ['entry-规则/协议', 'pages/rule/threeToOne'],
    ['avatar-area', 'pages/myProfile/index'],
    ['name', 'pages/myProfile/index'],
    ['badge', 'pages/buyVip/list'],
    ['vip-banner', 'pages/buyVip/list'],
    ['growth', 'pages/equity/detail'],
    ['sign-in', 'pages/buyVip/index'],
    ['tile-box', 'pages/myBox/index'],
    ['tile-order', 'pages/order/index'],
    ['tile-cards', 'pages/myCards/index'],
    ['tile-invite', 'pages/center/invite'],
  ])('signed in, %s opens %s', async (control, route) => {
    setToken('t-any')
    fakeBackend({ name: '玩家', vip_level: 2 })
    const { wrapper } = await mount()
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(top()?.route).toBe(route)
    // a second tap while the page is open stacks nothing
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(top()?.route).toBe(route)
  })

  it('"联系客服" opens customer service, signed out too', async () => {
    fakeBackend({}, { login_status: 0 })
    const { wrapper } = await mount()
    await wrapper.find('[data-test="entry-联系客服"]').trigger('click')
    expect(openContact).toHaveBeenCalledTimes(1)
  })
})

describe('signed in', () => {
  it('shows the demo player from the stand-in and reports the click id on each show', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    setStorageSync('userGdtVid', 'gdt-42')
    const { wrapper, page } = await mount()
    expect(wrapper.find('[data-test=name]').text()).toBe('小卡迷')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toBe('/media/img/avatar/demo.png')
    expect(wrapper.find('[data-test=frame]').attributes('src')).toBe('/media/img/avatar/frame-gold.png')
    expect(wrapper.find('[data-test=badge]').attributes('src')).toContain('badge-zhongji')
    expect(wrapper.find('[data-test=level]').text()).toBe('V3')
    expect(wrapper.find('[data-test=growth-fill]').attributes('style')).toContain('width: 25%')
    expect(wrapper.find('[data-test=sign-in]').attributes('data-live')).toBe('1')
    expect(wrapper.find('[data-test=coins-num]').text()).toBe('250.00')
    expect(wrapper.find('[data-test=peas-num]').text()).toBe('88')
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(true)
    expect(wrapper.find('[data-test=vip-banner]').exists()).toBe(true)
    expect(toasts()).toEqual([])

    // back on the tab: shown again, reported again
    await wrapper.find('[data-test="tile-box"]').trigger('click')
    navigateBack(1)
    await flushPromises()
    const reports = standIn.db.slot('dengluClickIds', () => [] as { player_id: number; gdt_vid: string }[])
    expect(reports.map((r) => [r.player_id, r.gdt_vid])).toEqual([[1001, 'gdt-42'], [1001, 'gdt-42']])
    expect(top()).toBe(page)
    const visits = standIn.sent.filter((r: SentRequest) => r.path === '/track-records')
    expect(visits.map((r) => r.body)).toEqual([{ type: 'center' }])
  })

  it('shows the second player with no card, zero balances and no messages', async () => {
    const standIn = useStandIn()
    standIn.signIn(1002)
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=name]').text()).toBe('新玩家')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-default')
    expect(wrapper.find('[data-test=frame]').exists()).toBe(false)
    expect(wrapper.find('[data-test=badge]').attributes('src')).toContain('badge-none')
    expect(wrapper.find('[data-test=sign-in]').attributes('data-live')).toBe('0')
    expect(wrapper.find('[data-test=coins-num]').text()).toBe('0.00')
    expect(wrapper.find('[data-test=peas-num]').text()).toBe('0')
    expect(wrapper.find('[data-test=growth-fill]').attributes('style')).toContain('width: 0%')
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(false)
    // the empty click id is reported as it is
    const reports = standIn.db.slot('dengluClickIds', () => [] as { gdt_vid: string }[])
    expect(reports.map((r) => r.gdt_vid)).toEqual([''])
  })

  it.each([
    [1, '0'],
    [2, '1'],
    [5, '1'],
  ])('vip_level %s: sign-in icon live %s (whatever the card state)', async (level, live) => {
    setToken('t-any')
    fakeBackend({ vip_level: level, vip_status: 0 })
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=sign-in]').attributes('data-live')).toBe(live)
    await wrapper.find('[data-test=sign-in]').trigger('click')
    expect(top()?.route).toBe(live === '1' ? 'pages/buyVip/index' : 'pages/center/index')
  })

  it('a record with every field missing shows the fallbacks', async () => {
    setToken('t-any')
    fakeBackend({})
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=name]').text()).toBe('')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-default')
    expect(wrapper.find('[data-test=badge]').attributes('src')).toContain('badge-none')
    expect(wrapper.find('[data-test=level]').text()).toBe('V')
    expect(wrapper.find('[data-test=growth-fill]').attributes('style')).toContain('width: 0%')
    expect(wrapper.find('[data-test=coins-num]').text()).toBe('0.00')
    expect(wrapper.find('[data-test=peas-num]').text()).toBe('0')
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(false)
  })

  it.each([
    [0, false],
    [1, true],
  ])('sys_mail_num %s: dot %s', async (num, dot) => {
    setToken('t-any')
    fakeBackend({ sys_mail_num: num })
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(dot)
  })

  it("drops the last player's message dot on sign-out", async () => {
    setToken('t-any')
    fakeBackend({ sys_mail_num: 3 })
    const { wrapper } = await mount()
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(true)
    useAppStore().logout()
    await nextTick()
    expect(wrapper.find('[data-test=mail-dot]').exists()).toBe(false)
  })
})

describe('floating button and footer line', () => {
  it.each<[string, UserCenterSetting | undefined, boolean, boolean]>([
    ['no user_center group yet', undefined, false, false],
    ['both set', { is_show_float_btn: 1, float_btn_link: { type: 'page', path: '/pages/buyVip/list' }, float_btn_image: '/media/x.png', float_btn_is_animate: 1, copyright: '© Zolvane' }, true, true],
    ['both off', { is_show_float_btn: 0, float_btn_image: '/media/x.png', copyright: '' }, false, false],
    ['button only', { is_show_float_btn: true }, true, false],
  ])('%s', async (_case, userCenter, button, footer) => {
    fakeBackend({}, { login_status: 0 })
    const { wrapper } = await mount()
    useAppStore().settingState = userCenter ? { user_center: userCenter } : {}
    await nextTick()
    const btn = wrapper.findComponent({ name: 'FloatBtn' })
    expect(btn.exists()).toBe(button)
    expect(wrapper.find('[data-test=copyright]').exists()).toBe(footer)
    if (footer) expect(wrapper.find('[data-test=copyright]').text()).toBe('© Zolvane')
    if (button && userCenter?.float_btn_image) {
      expect(btn.props()).toMatchObject({ link: { path: '/pages/buyVip/list' }, isAnimated: true, src: '/media/x.png' })
    }
  })

  it('reads the seeded settings of the stand-in', async () => {
    const standIn = useStandIn()
    const { wrapper } = await mount()
    useAppStore().settingState = { user_center: settingsOf(standIn.db).user_center as UserCenterSetting }
    await nextTick()
    expect(wrapper.findComponent({ name: 'FloatBtn' }).exists()).toBe(true)
    expect(wrapper.find('[data-test=copyright]').text()).toContain('Zolvane')
  })
})
