/*
 * Mounts the prize-pool popup with shared card fixtures and checks its tabs, the cards under the
 * chosen tab, the grid height and the modal with the shop rules. Grades and cards come in as
 * props; only the rules are requested, at each tap on a card. That is why most tests need no fake
 * backend, and the rules test sets one up whose answer can be switched to a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { CARD_LEVELS, CARD_SKUS } from '@/test/drawFixtures'
import BoxSkuPopup from './BoxSkuPopup.vue'
import { gridHeight } from './poolTabs'

/**
 * `vi.mock` is hoisted above ordinary constants, so the spies it hands to the stub must be hoisted
 * as well.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback(feedback)))

const levels = CARD_LEVELS
const skus = CARD_SKUS

const titles = (w: ReturnType<typeof mount>) => w.findAll('[data-test=pool-card]').map((c) => c.text())

beforeEach(() => feedback.toast.mockClear())

describe('card-machine prize pool', () => {
  it('gives grade 600 no tab but its place: the second entry is the first tab and is chosen at opening', async () => {
    const w = mount(BoxSkuPopup, { props: { skuList: skus, levelList: levels } })
    const tabs = w.findAll('[data-test=pool-tab]')
    expect(tabs.map((t) => t.find('[data-test=tab-title]').text())).toEqual(['SSR', '超级稀有卡'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    // 3 and "3" are one grade, in the pool's order
    expect(titles(w)).toEqual(['星海卡', '极光卡'])
    await tabs[1].trigger('click')
    expect(titles(w)).toEqual(['月影卡'])
    expect(w.findAll('[data-test=pool-tab]')[1].classes()).toContain('is-active')
  })

  it('writes odds with three decimals and sets long Chinese titles small', () => {
    const w = mount(BoxSkuPopup, {
      props: {
        levelList: [
          { level: 1, title: '四个汉字', odds: '12.5' },
          { level: 2, title: '三个字', odds: 0 },
          { level: 3, title: 'SSR超稀有', odds: 3 },
          { level: 4, title: 'Legendary', odds: 'x' },
        ],
      },
    })
    const tabs = w.findAll('[data-test=pool-tab]')
    // Number strings are accepted, "12.5" giving 12.500%, and a text that is no number reads as
    // zero.
    expect(tabs.map((t) => t.find('[data-test=tab-odds]').text())).toEqual(['12.500%', '0.000%', '3.000%', '0.000%'])
    // Four Chinese characters make a title small and three do not. Length alone does not count:
    // "SSR超稀有" has six characters, but only three Chinese ones.
    expect(tabs.map((t) => t.find('[data-test=tab-title]').classes().includes('card-pool__tab-title--small'))).toEqual([true, false, false, false])
  })

  it.each([
    [5, 'h1074'],
    [6, 'h946'],
    [9, 'h946'],
    [10, 'h820'],
    [13, 'h820'],
    [14, 'h363px'],
  ])('a list of %i grades, 600 counted, gives the grid %s', (n, height) => {
    // The rows stand on both sides of each step: the height changes between 5 and 6, 9 and 10, and
    // 13 and 14 grades.
    expect(gridHeight(n)).toBe(height)
  })

  it('a lone grade is chosen so its cards show; no grades show none', () => {
    const lone = mount(BoxSkuPopup, { props: { skuList: skus, levelList: [{ level: 2, title: 'R', odds: 50 }] } })
    expect(titles(lone)).toEqual(['月影卡'])
    expect(mount(BoxSkuPopup, { props: { skuList: skus } }).findAll('[data-test=pool-card]')).toHaveLength(0)
  })

  it('asks the rules at every tap, shows them sanitised with the item number, and keeps them when a request fails', async () => {
    // The handler reads this flag at each request, so setting it later makes only the following
    // requests fail.
    let fail = false
    const { sent } = useFakeBackend({
      'GET /setting/product_details': () =>
        fail ? { status: 500, body: { message: '服务繁忙' } } : { setting: { modules: [{ html: '<p>发货规则</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }] } },
    })
    const w = mount(BoxSkuPopup, { props: { skuList: skus, levelList: levels } })
    await w.find('[data-test=pool-card]').trigger('click')
    // the modal shows at once, before the rules arrive
    expect(w.find('[data-test=item-number]').text()).toBe('商品编号：ZLV00000128')
    await flushPromises()
    const rules = w.find('[data-test=pool-rules]')
    expect(rules.text()).toBe('发货规则')
    expect(rules.html()).not.toContain('onerror')
    expect(rules.html()).not.toContain('<script')

    await w.find('[data-test=pool-modal-close]').trigger('click')
    expect(w.find('[data-test=pool-modal]').exists()).toBe(false)
    fail = true
    await w.findAll('[data-test=pool-card]')[1].trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/setting/product_details')).toHaveLength(2)
    expect(w.find('[data-test=pool-modal-lines]').text()).toContain('赏品详情：极光卡')
    // The second request failed, so the text from the first card's reply is still there under the
    // new card's details.
    expect(w.find('[data-test=pool-rules]').text()).toBe('发货规则')
    // Closing the modal must not be passed on as closing the whole popup.
    expect(w.emitted('close')).toBeUndefined()
  })
})
