import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Shop from './index.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { setToken } from '@/api/session'
import { navigateBack, navigateTo, routerState } from '@/platform/router'
import { toast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

const mounted: VueWrapper[] = []
let s: ReturnType<typeof useStandIn>
beforeEach(() => {
  vi.mocked(toast).mockClear()
  s = useStandIn()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  setToken('')
})

async function open(signedIn = true) {
  if (signedIn) s.signIn(1001)
  const { wrapper, page } = await mountPage(Shop, 'pages/shop/index')
  mounted.push(wrapper)
  return { w: wrapper, page }
}
const titles = (w: VueWrapper) => w.findAll('[data-test=product]').map((p) => p.find('.shop__title').text())
const choices = (w: VueWrapper) => w.findAll('[data-test=choice]')
/**
 * Gives the position of the marked choice, or -1 when none is marked or the panel is closed.
 */
const marked = (w: VueWrapper) => w.findAll('[data-test=choice]').findIndex((c) => c.classes('is-marked'))
const lastList = () => [...s.sent].reverse().find((r) => r.path === '/shop/exchange/list')!
/**
 * Needs the panel closed: with it open, the tap on the block would close it and
 * `choices(w)[place]` would be undefined.
 */
async function pick(w: VueWrapper, block: string, place: number) {
  await w.find(`[data-test=block-${block}]`).trigger('click')
  await choices(w)[place].trigger('click')
  await flushPromises()
}

describe('the pea shop', () => {
  it('shows the player, the whole grid with prices as plain peas, hot over new, and a level badge', async () => {
    const { w } = await open()
    expect(w.find('[data-test=name]').text()).toBe('小卡迷')
    expect(w.find('[data-test=balance]').text()).toBe('：88')
    expect(titles(w)).toHaveLength(16)
    const card = (title: string) => w.findAll('[data-test=product]').find((p) => p.text().includes(title))!
    expect(card('限定亚克力立牌').find('[data-test=price]').text()).toBe('19.9')
    expect(card('闪卡收纳册').find('[data-test=price]').text()).toBe('20')
    expect(card('角色钥匙扣').find('[data-test=mark-hot]').exists()).toBe(true)
    expect(card('角色钥匙扣').find('[data-test=mark-new]').exists()).toBe(false)
    // The `^=` selector matches both the hot and the new mark, so one check rules out either.
    expect(card('保温杯').find('img[data-test^=mark]').exists()).toBe(false)
    expect(card('签名版卡套').find('.shop__level').text()).toBe('V6')
    await card('保温杯').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/shop/detail')
    expect(routerState.stack.at(-1)?.query).toEqual({ uuid: 'shop-10' })
  })

  it('a tap on a block opens its choices; any block tap while open closes the panel', async () => {
    const { w } = await open()
    await w.find('[data-test=block-type]').trigger('click')
    expect(choices(w).map((c) => c.text())).toEqual(['全部', '热门', '新品'])
    // The tap lands on another block than the open one, yet it only closes the panel; a second tap
    // is needed to see the levels.
    await w.find('[data-test=block-level]').trigger('click')
    expect(w.find('[data-test=panel]').exists()).toBe(false)
    await w.find('[data-test=block-level]').trigger('click')
    // no fixed first entry for the levels
    expect(choices(w).map((c) => c.text())).toEqual(['V0', 'V1', 'V2', 'V3', 'V4', 'V5', 'V6'])
  })

  it('each block keeps its mark; every load sends the values set, a show too; "全部" and the marked level again clear', async () => {
    const { w } = await open()
    // The levels start at V0, so place 1 is V1 and is sent as `level: '1'`. In the type block
    // place 1 is '热门', sent as `hot`.
    await pick(w, 'level', 1)
    await pick(w, 'type', 1)
    // The whole query is compared, so a filter that is not set must be absent, not sent blank.
    expect(Object.fromEntries(lastList().query)).toEqual({ level: '1', type: 'hot' })
    expect(titles(w)).toEqual(['角色钥匙扣'])
    await w.find('[data-test=block-level]').trigger('click')
    expect(marked(w)).toBe(1)
    // This tap closes the level panel; without it the tap on the type block would close that panel
    // and not open its own.
    await w.find('[data-test=block-level]').trigger('click')
    await w.find('[data-test=block-type]').trigger('click')
    expect(marked(w)).toBe(1)
    await w.find('[data-test=block-type]').trigger('click')

    // back from a product: the grid follows the marks
    navigateTo('/pages/shop/detail?uuid=shop-03')
    // Coming back shows the shop again, which loads the list once more; the marks must still shape
    // that request.
    navigateBack()
    await flushPromises()
    expect(Object.fromEntries(lastList().query)).toEqual({ level: '1', type: 'hot' })
    expect(titles(w)).toEqual(['角色钥匙扣'])

    // Place 0 of the type block is '全部', which drops `type` from the query and leaves the level
    // alone.
    await pick(w, 'type', 0)
    expect(Object.fromEntries(lastList().query)).toEqual({ level: '1' })
    // The level block has no such entry, so choosing the marked V1 again is what clears it.
    await pick(w, 'level', 1)
    expect(Object.fromEntries(lastList().query)).toEqual({})
    expect(titles(w)).toHaveLength(16)
    await pick(w, 'category', 2)
    await pick(w, 'sort', 1)
    expect(Object.fromEntries(lastList().query)).toEqual({ category: '2', sort: 'price_asc' })
    expect(titles(w)).toEqual(['卡砖保护壳', '闪卡收纳册', '卡牌桌垫', '签名版卡套'])
  })

  it('signed out: "请先登录" and the guest avatar, the grid and the filters as usual; the rules only say "敬请期待"', async () => {
    const { w } = await open(false)
    // The missing sign-in is announced but does not hold back the grid, which still shows all 16
    // products.
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(w.find('[data-test=balance]').exists()).toBe(false)
    expect(titles(w)).toHaveLength(16)
    await w.find('[data-test=rules]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('敬请期待')
    await w.find('[data-test=records]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/shop/record')
  })
})
