import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Packs from './index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { setToken } from '@/api/session'
import { top } from '@/platform/router'
import { toast } from '@/platform/feedback'
import { shareService } from '@/platform/share'
import type { RewardPack } from '@/types/reward'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/platform/share', async (orig) => ({ ...(await orig<typeof import('@/platform/share')>()), shareService: { shareCard: vi.fn(async () => 'shared') } }))

const pack = (id: number, reward_level: number, reward_amount: number, status = 0): RewardPack => ({
  id,
  uuid: `rp-${id}`,
  status: status as RewardPack['status'],
  reward_level,
  reward_amount,
  level_reward_name: reward_level === 5 ? 'Zolvane红包' : '铂金赏包',
  level_background_img: `/media/share-${reward_level}.png`,
})

interface Lists {
  0: RewardPack[]
  1?: RewardPack[]
  2?: RewardPack[]
  3?: RewardPack[]
}

function backend(lists: Lists, o: { mergeFails?: boolean } = {}) {
  const current: Lists = { ...lists }
  const { sent } = useFakeBackend({
    'POST /reward/myIndex': (r) => {
      const s = Number(r.body.status) as 0 | 1 | 2 | 3
      return { list: current[s] ?? [], add: s === 0 ? { assistance_count: 3, assistance_day_limit: 50 } : undefined }
    },
    'POST /reward/merge': () => (o.mergeFails ? { status: 422, body: { code: 4220, message: '所选赏包不可合并' } } : { message: '合并成功' }),
    'POST /reward/launch': () => ({ message: '分享成功' }),
  })
  const posts = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
  return { sent, posts, current }
}

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper } = await mountPage(Packs, 'pages/rewardsPack/index', {}, { prepare: () => localStorage.setItem('zv:user', JSON.stringify({ v: { id: 1001, name: '小卡迷', score: 1200 } })) })
  mounted.push(wrapper)
  return wrapper
}
const cards = (w: VueWrapper) => w.findAll('[data-test=reward-card]')
const panelText = (w: VueWrapper) => [w.find('[data-test=merge-sum]').text(), w.find('[data-test=merge-result]').text(), w.find('[data-test=merge]').text()]
async function click(w: VueWrapper, selector: string, i = 0) {
  await w.findAll(selector)[i].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setToken('t-1001')
  vi.mocked(toast).mockClear()
  vi.mocked(shareService.shareCard).mockClear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
  setToken('')
  localStorage.clear()
})

describe('the reward packs page', () => {
  it('asks all four lists at mount; shows the score and the help counters; levels 4 and 5 get no check box; back is the 我的 tab', async () => {
    const { posts } = backend({ 0: [pack(1, 2, 200), pack(2, 4, 3000), pack(3, 5, 88), pack(4, 1, 60)] })
    const w = await open()
    expect(posts('/reward/myIndex')).toEqual([{ status: '0' }, { status: '1' }, { status: '2' }, { status: '3' }])
    expect([w.find('[data-test=score]').text(), w.find('[data-test=helps]').text()]).toEqual(['1200', '3/50'])
    expect(cards(w).map((c) => c.find('[data-test=reward-share]').exists())).toEqual([true, true, true, true])
    await click(w, '[data-test=merge-bar]')
    // select mode: check boxes for levels 1 to 3, the share icons of 4 and 5 stay
    expect(cards(w).map((c) => [c.find('[data-test=reward-check]').exists(), c.find('[data-test=reward-share]').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
    ])
    await click(w, '.text-nav-bar__back')
    expect(top()?.route).toBe('pages/center/index')
  })

  it('marks, select-all and a merge: what the panel counts is what is sent; success resets and reloads', async () => {
    const { posts } = backend({ 0: [pack(1, 2, 200), pack(2, 2, 200), pack(3, 2, 200), pack(4, 4, 3000)] })
    const w = await open()
    await click(w, '[data-test=merge-bar]')
    expect(panelText(w)).toEqual(['', '(0.00)', '合成(已选0件)'])
    await click(w, '[data-test=reward-check]', 0)
    await click(w, '[data-test=select-all]')
    expect(panelText(w)).toEqual(['600', '铂金赏包(540.00)', '合成(已选3件)'])
    await click(w, '[data-test=merge]')
    expect(posts('/reward/merge')).toEqual([{ ids: [1, 2, 3] }])
    expect(toast).toHaveBeenCalledWith('合并成功', { duration: 2000 })
    expect(posts('/reward/myIndex').slice(4)).toEqual([{ status: '0' }])
    expect(w.find('[data-test=merge-panel]').exists()).toBe(false)
    await click(w, '[data-test=merge-bar]')
    expect(panelText(w)).toEqual(['', '(0.00)', '合成(已选0件)'])
  })

  it('a refused merge keeps the selection; an empty merge still goes out', async () => {
    const { posts } = backend({ 0: [pack(1, 2, 200), pack(2, 2, 200)] }, { mergeFails: true })
    const w = await open()
    await click(w, '[data-test=merge-bar]')
    await click(w, '[data-test=merge]')
    await click(w, '[data-test=reward-check]', 1)
    await click(w, '[data-test=merge]')
    expect(posts('/reward/merge')).toEqual([{ ids: [] }, { ids: [2] }])
    expect(w.find('[data-test=merge-panel]').exists()).toBe(true)
    expect(panelText(w)[2]).toBe('合成(已选1件)')
  })

  it('a reload of the not-shared list keeps marked only the packs still listed', async () => {
    const { current } = backend({ 0: [pack(1, 2, 200), pack(2, 2, 300), pack(3, 2, 400)] })
    const w = await open()
    await click(w, '[data-test=merge-bar]')
    await click(w, '[data-test=reward-check]', 0)
    await click(w, '[data-test=reward-check]', 2)
    current[0] = [pack(2, 2, 300), pack(3, 2, 400)]
    await click(w, '[data-test=reward-tab-unshared]')
    expect(cards(w).map((c) => c.find('[data-test=reward-check]').attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(panelText(w)).toEqual(['400', '白银赏包(360.00)', '合成(已选1件)'])
  })

  it.each([
    [pack(5, 5, 88), true, '快来参与小卡迷分享的88红包的Zolvane红包'],
    [pack(6, 2, 200), true, '快来参与小卡迷分享的200赏币的铂金赏包'],
    [pack(7, 2, 150, 1), false, '快来参与小卡迷分享的150赏币的铂金赏包'],
  ])('sharing %o: a launch only while not shared, and the card to the share page', async (p, launches, title) => {
    const { posts } = backend({ 0: p.status === 0 ? [p] : [], 1: p.status === 1 ? [p] : [] })
    const w = await open()
    if (p.status === 1) await click(w, '[data-test=reward-tab-claiming]')
    await click(w, '[data-test=reward-share]')
    expect(shareService.shareCard).toHaveBeenCalledWith({ title, path: `/pages/center/share?uuid=${p.uuid}`, imageUrl: p.level_background_img })
    expect(posts('/reward/launch')).toEqual(launches ? [{ uuid: p.uuid }] : [])
    // a launch asks the not-shared list again
    expect(posts('/reward/myIndex').filter((b) => b.status === '0')).toHaveLength(launches ? 2 : 1)
  })

  it('shows a list as its newest reply has it when an older reply lands later', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    let asked = 0
    useFakeBackend({
      'POST /reward/myIndex': (r) => {
        if (Number(r.body.status) !== 1) return { list: [] }
        return ++asked === 1 ? new Promise((resolve) => (answerFirst = resolve)) : { list: [pack(9, 2, 900, 1)] }
      },
    })
    const w = await open()
    await click(w, '[data-test=reward-tab-claiming]')
    answerFirst({ list: [pack(8, 2, 800, 1), pack(7, 2, 700, 1)] })
    await flushPromises()
    expect(cards(w)).toHaveLength(1)
  })

  it('a finished pack has no share control and opens its share page to look', async () => {
    backend({ 0: [], 2: [pack(8, 1, 100, 2)] })
    const w = await open()
    await click(w, '[data-test=reward-tab-ended]')
    expect(w.find('[data-test=merge-bar]').exists()).toBe(false)
    expect(w.find('[data-test=reward-share]').exists()).toBe(false)
    await click(w, '[data-test=reward-card]')
    expect([top()?.route, top()?.query]).toEqual(['pages/center/share', { isLook: '1', uuid: 'rp-8' }])
  })
})
