/*
 * Tests the reward-pack share page as its owner, a friend and a guest see it. The details replies
 * decide which of three states the top block takes: received, open or used up. Helping posts the
 * launch id and then fetches the details again, so the tests queue one reply for before and one
 * for after. Sign-in has two parts here: the status the backend answers with, and the stored user
 * id that tells the owner from others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Share from './share.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { setToken } from '@/api/session'
import { navigateBack, routerState, top } from '@/platform/router'
import { toast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
import type { RewardDetails } from '@/types/reward'

/**
 * The base pack belongs to user 1001, is open and has not been received by the viewer. The second
 * argument changes single fields of launch_info; a launch_info inside the first would replace the
 * whole object, since it is spread last.
 */
const details = (over: Partial<RewardDetails> = {}, info: Partial<NonNullable<RewardDetails['launch_info']>> = {}): RewardDetails => ({
  is_receive: 0,
  my_get_amount: 0,
  owner_amount: 200,
  is_click_num: 1,
  my_today_click: 50,
  launch_info: { id: 7001, user_id: 1001, level_name: '高级赏票', reward_level: 2, status: 1, other_reward_amount: 40, support_user_total: 5, name: '小卡迷', vip_level: 3, ...info },
  sku_info: { thumb: '/media/sku.png', title: '铂金赏包·赏品', money_price: 39.9 },
  assistance_list: [],
  ...over,
})

/**
 * Details requests take the replies in order and the last one repeats: with two replies, the third
 * request gets the second again. The login status is a function so that a test can change the
 * answer midway.
 */
function backend(replies: RewardDetails[], loginStatus = () => 1) {
  let i = 0
  const { sent } = useFakeBackend({
    'GET /users/status': () => ({ login_status: loginStatus() }),
    'POST /reward/details': () => replies[Math.min(i++, replies.length - 1)],
    'POST /reward/assistance': () => ({ message: '助力成功' }),
  })
  return { posts: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body) }
}

const mounted: VueWrapper[] = []
async function open(viewerId?: number) {
  // The viewer's id goes into storage in the preparation step, under the v wrapper. Without an id
  // nothing is written and the page sees a guest.
  const { wrapper } = await mountPage(Share, 'pages/center/share', { uuid: 'rp-1' }, { prepare: () => viewerId && localStorage.setItem('zv:user', JSON.stringify({ v: { id: viewerId } })) })
  mounted.push(wrapper)
  return wrapper
}
/**
 * State, amount and caption of the top block, read together so that each case compares all three
 * at once.
 */
const top3 = (w: VueWrapper) => [w.find('[data-test=top-block]').attributes('data-case'), w.find('[data-test=top-amount]').text(), w.find('[data-test=caption]').text()]

beforeEach(() => setToken('t'))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
  setToken('')
  localStorage.clear()
})

describe('the reward-pack share page', () => {
  it.each([
    ['the owner, nobody has helped', 1001, details(), ['received', '200', '- - 恭喜您获得 - -']],
    ['a friend who received, the pack used up', 1002, details({ is_receive: 1, my_get_amount: 13 }, { status: 2, other_reward_amount: 40 }), ['received', '13', '- - 恭喜您获得 - -']],
    ['a friend, the pack open', 1002, details(), ['open', '40', '- - 赏包总额 - -']],
    ['a friend, a red packet open', 1002, details({}, { reward_level: 5, level_name: 'UR红包' }), ['open', '40', '- - 红包总额 - -']],
    ['a friend, the pack used up', 1002, details({}, { status: 2 }), ['usedUp', '40', '- - 本赏包已领完，共开出 - -']],
    ['a guest, a red packet used up', undefined, details({}, { status: 2, reward_level: 5 }), ['usedUp', '40', '- - 本红包已领完，共开出 - -']],
  ])('%s', async (_, viewer, reply, expected) => {
    backend([reply])
    const w = await open(viewer)
    expect(top3(w)).toEqual(expected)
    // The open button is there in the used-up state too; only a viewer who has received goes
    // without it.
    expect(w.find('[data-test=open]').exists()).toBe(expected[0] !== 'received')
  })

  it('used up: the first tap on the open button sends nothing and leaves the home button, which goes home', async () => {
    const { posts } = backend([details({}, { status: 2 })])
    const w = await open(1002)
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(posts('/reward/assistance')).toEqual([])
    expect(w.find('[data-test=open]').exists()).toBe(false)
    await w.find('[data-test=home]').trigger('click')
    expect(top()?.route).toBe('pages/index/index')
  })

  it('a friend helps: the help names the launch, then the page draws the new reply', async () => {
    const helped = details({ is_receive: 1, my_get_amount: 9, is_click_num: 2, assistance_list: [{ username: '新玩家', reward_amount: 9, best_luck: 1, vip_level: 0, updated_at: '2025-06-15 12:00:00' }] })
    const { posts } = backend([details(), helped])
    const w = await open(1002)
    expect(w.find('[data-test=nobody]').exists()).toBe(true)
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(posts('/reward/assistance')).toEqual([{ reward_record_id: 7001 }])
    // The second request, made after the help, brings the reply with 9 received and one helper.
    expect(posts('/reward/details')).toEqual([{ uuid: 'rp-1' }, { uuid: 'rp-1' }])
    expect(top3(w)).toEqual(['received', '9', '- - 恭喜您获得 - -'])
    expect(w.findAll('[data-test=helper]')).toHaveLength(1)
    expect(w.find('[data-test=crown]').exists()).toBe(true)
    // is_click_num 2 from the new reply over support_user_total 5.
    expect(w.find('[data-test=clicks]').text()).toBe('2/5')
  })

  it('a signed-out friend: "开" toasts "请先登录" and opens the sign-in page, which comes back to this pack, drawn for the friend', async () => {
    setToken('')
    let status = 0
    // The replies differ in amount, 40 then 41, so the 41 checked below proves that the page was
    // drawn from the second one.
    const { posts } = backend([details(), details({}, { status: 1, other_reward_amount: 41 })], () => status)
    const w = await open()
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(posts('/reward/assistance')).toEqual([])
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/center/share', 'pages/login/app'])

    // signed in there, the sign-in page goes back
    setToken('t-friend')
    // Both the token and the status must change before going back, because the status handler
    // reads this variable at request time.
    status = 1
    navigateBack(1)
    await flushPromises()
    expect(top()?.route).toBe('pages/center/share')
    expect(top()?.query).toMatchObject({ uuid: 'rp-1' })
    expect(posts('/reward/details')).toEqual([{ uuid: 'rp-1' }, { uuid: 'rp-1' }])
    expect(w.find('[data-test=top-amount]').text()).toBe('41')
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    // Returning from sign-in does not send the help by itself; it takes this second tap, and the
    // list holds that one post.
    expect(posts('/reward/assistance')).toEqual([{ reward_record_id: 7001 }])
  })

  // reward_level stays 2 in all four rows, so the title picture follows level_name; a name without
  // a picture gives an empty string. Card levels 5 and 0 expect no matching badge, and a price of
  // 0, undefined or an empty string shows no price text.
  it.each([
    ['高级赏票', 3, 39.9, 'title-2', 'badge-zhongji', '价格:39.9元'],
    ['UR红包', 4, 0, 'title-5', 'badge-gaoji', ''],
    ['活动赏票', 5, undefined, '', '', ''],
    ['普通赏票', 0, '', 'title-1', '', ''],
  ])('kind %s, card level %s, price %s: title, badge and price line', async (level_name, vip_level, money_price, titlePic, badge, price) => {
    const reply = details({ sku_info: { title: 't', money_price } }, { level_name, vip_level })
    backend([reply])
    const w = await open(1002)
    // Cuts the file name down to its title or badge part. A missing element and a picture with
    // another name both come out as an empty string.
    const src = (sel: string) => w.element.querySelector(sel)?.getAttribute('src')?.match(/(title-\d|badge-\w+)\.png/)?.[1] ?? ''
    expect([src('[data-test=title-picture]'), src('[data-test=owner-badge]')]).toEqual([titlePic, badge])
    expect(w.find('[data-test=price]').exists() ? w.find('[data-test=price]').text() : '').toBe(price)
    expect(w.find('[data-test=today]').text()).toBe('50/50')
  })
})
