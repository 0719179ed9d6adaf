/*
 * Mounts the agreement and rules pages and checks what a reader sees on them: title bar, headings,
 * block sizes and chosen phrases. Every test goes through open, which mounts a screen with its
 * route and query, waits until it has settled and records the wrapper in a shared list that
 * afterEach empties. The configured pages take their body from a setting request, so their tests
 * put a backend in place before opening; the menu and the fixed pages are opened without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, nextPaint } from '@/test/page'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { routerState } from '@/platform/router'
import Shipping from './Shipping.vue'
import UserStatement from './userStatement.vue'
import UserPrivacy from './userPrivacy.vue'
import Information from './information.vue'
import Minor from './minor.vue'
import ThreeToOne from './threeToOne.vue'
import RuleIndex from './index.vue'
import YifanshangRule from './yifanshangRule.vue'
import Crystal from './crystal.vue'
import Gameplay from './gameplay.vue'

/**
 * Wrappers opened by the running test. One test may add several, as the query cases below open the
 * same page three times.
 */
const mounted: VueWrapper[] = []
async function open(screen: Component, route: string, query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(screen, route, query)
  mounted.push(wrapper)
  // Waits for import() calls already under way, then for a paint, so that whatever those imports
  // bring has been drawn before a test reads the text.
  await vi.dynamicImportSettled()
  await nextPaint()
  return wrapper
}
afterEach(() => {
  // splice(0) hands back the wrappers and empties the list in one step, so the next cleanup does
  // not unmount them again.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
})

describe('configured agreement pages', () => {
  it.each([
    ['pages/rule/Shipping', Shipping, '发货须知', 'user_goods_notice'],
    ['pages/rule/userStatement', UserStatement, '用户购买协议', 'user_statement'],
    ['pages/rule/userPrivacy', UserPrivacy, '用户隐私协议', 'user_privacy_statement'],
    ['pages/rule/information', Information, '个人信息收集清单', 'user_info_checklist'],
    ['pages/rule/minor', Minor, '未成年人隐私协议', 'teenage_privacy_agreement'],
  ])('%s draws its title and the configured page of its key, asked once', async (route, screen, title, key) => {
    // The reply's own title is x, so the title check below passes only if the bar keeps the page's
    // title. The key inside the html shows that the body came from the right setting.
    const { sent } = useFakeBackend({ [`GET /setting/${key}`]: () => ({ setting: { title: 'x', modules: [{ type: 'html', html: `<p>正文-${key}</p>` }] } }) })
    const w = await open(screen, route)
    expect(w.find('.text-nav-bar__title').text()).toBe(title)
    expect(w.text()).toContain(`正文-${key}`)
    // Compares the whole list of requests, so a repeated load or a request to another path would
    // fail here.
    expect(sent.map((r) => r.path)).toEqual([`/setting/${key}`])
  })

  it('shows only the title area before the reply, and for good when the request fails', async () => {
    let answer!: (v: unknown) => void
    // Holds the reply open: the handler stores the promise's resolve in answer, which therefore
    // exists only once the page has sent its request.
    useFakeBackend({ 'GET /setting/user_goods_notice': () => new Promise((r) => (answer = r)) })
    const w = await open(Shipping, 'pages/rule/Shipping')
    expect(w.find('.default-theme').exists()).toBe(false)
    expect(w.text()).toBe('发货须知')
    answer({ status: 500, body: { code: 5000, message: '服务繁忙' } })
    await flushPromises()
    await nextPaint()
    expect(w.find('.default-theme').exists()).toBe(false)
    // An exact match, so neither an error line nor the server's 服务繁忙 may appear within the page.
    expect(w.text()).toBe('发货须知')
  })

  it('a page without modules draws an empty body under the title area', async () => {
    // The reply succeeds but has no modules key. Unlike the failed request above, this still draws
    // the theme container, just with nothing in it.
    useFakeBackend({ 'GET /setting/user_goods_notice': () => ({ setting: { title: '发货须知' } }) })
    const w = await open(Shipping, 'pages/rule/Shipping')
    expect(w.find('.default-theme').exists()).toBe(true)
    expect(w.find('.default-theme').text()).toBe('')
  })

  it("the stand-in's user agreement reaches the page without its script or handler", async () => {
    useStandIn()
    const w = await open(UserStatement, 'pages/rule/userStatement')
    const body = w.find('.rich-text')
    expect(body.text()).toContain('Zolvane平台运营方')
    // Reads the html and not the text, because an onerror attribute would not show in the text.
    expect(body.html()).not.toMatch(/script|onerror|__zvInjected/)
  })
})

describe('the agreements menu', () => {
  it('lists the five entries in order and opens each on top', async () => {
    const w = await open(ThreeToOne, 'pages/rule/threeToOne')
    const entries = w.findAll('[data-test=rule-entry]')
    // The menu labels are not the titles of the pages they open: 发货规则 leads to the page headed
    // 发货须知, and 服务协议 to 用户购买协议.
    expect(entries.map((e) => e.text())).toEqual(['服务协议', '发货规则', '用户隐私协议', '个人信息收集清单', '未成年隐私协议'])
    const opened: string[] = []
    for (const e of entries) {
      await e.trigger('click')
      // Read inside the loop, straight after the click, because the next click changes the top of
      // the stack.
      opened.push(routerState.stack.at(-1)!.route)
    }
    expect(opened).toEqual(['pages/rule/userStatement', 'pages/rule/Shipping', 'pages/rule/userPrivacy', 'pages/rule/information', 'pages/rule/minor'])
  })
})

describe('fixed rules pages', () => {
  const headings = (w: VueWrapper) => w.findAll('[data-test=rule-heading]').map((h) => h.text())
  // Counts the lines block by block in page order, so one array pins both the number of blocks and
  // the length of each.
  const blockSizes = (w: VueWrapper) => w.findAll('[data-test=rule-block]').map((b) => b.findAll('[data-test=rule-line]').length)

  it.each([
    ['pages/rule/index', RuleIndex, [{}, { type: 'box' }, { type: 'yifanshang' }]],
    ['pages/rule/yifanshangRule', YifanshangRule, [{}, { num: '1' }, { num: '2' }]],
  ])('%s: the words are the same whatever the query', async (route, screen, queries) => {
    const texts: string[] = []
    for (const q of queries as Record<string, string>[]) texts.push((await open(screen, route, q)).text())
    // Equal texts collapse in a Set, so three visits leave a size of 1 only when all three read
    // the same.
    expect(new Set(texts).size).toBe(1)
  })

  it('the blind-box rules: two sections of 7 and 5 items, 15 yuan a parcel and free from 5, no buyers under 18', async () => {
    const w = await open(RuleIndex, 'pages/rule/index', { type: 'box' })
    expect(w.find('.text-nav-bar__title').text()).toBe('抽盒机规则说明')
    expect(headings(w)).toEqual(['一、使用说明', '二、发货'])
    expect(blockSizes(w)).toEqual([7, 5])
    // [\s\S]* also crosses line breaks, so this checks that the item numbers appear in this order.
    // They agree with the sizes above: 1.1 to 1.7 is seven lines, 2.1 to 2.5 is five.
    expect(w.text()).toMatch(/1\.1[\s\S]*1\.7[\s\S]*2\.1[\s\S]*2\.5/)
    for (const words of ['盒柜', '15元', '满5件包邮', '15个工作日', '《Zolvane用户服务协议》', '未满18周岁']) expect(w.text()).toContain(words)
  })

  it('the lock-box rules: an opening paragraph and eight headed blocks with their lock times and the 14-year limit', async () => {
    const w = await open(YifanshangRule, 'pages/rule/yifanshangRule')
    expect(w.find('.text-nav-bar__title').text()).toBe('玩法规则说明')
    expect(headings(w)).toEqual([
      '一、一番赏赏池、赏箱、赏品、盒柜的定义',
      '二、购买规则',
      '三、冲赏方式',
      '四、赏品的获取',
      '其他提示：',
      '五、Brammel锁箱一番赏冲赏步骤',
      '六、Ossidy',
      '七、其他提示',
    ])
    // Nine sizes against eight headings: the first block is the opening paragraph, which has no
    // heading.
    expect(blockSizes(w)).toEqual([1, 1, 4, 4, 1, 4, 4, 1, 2])
    for (const words of ['5秒、60秒、100秒', '“一发”', '“三发”', '“十发”', '“抱箱”', 'W1对应第1至20发', '未满14周岁', '“联系客服”']) expect(w.text()).toContain(words)
  })

  it('the fixed minors agreement: both dates, the two sub-headings, eleven sections, its operator and the age of 14', async () => {
    const w = await open(Crystal, 'pages/rule/crystal')
    expect(w.find('.text-nav-bar__title').text()).toBe('水晶说明')
    expect(w.text().match(/2023年12月04日/g)).toHaveLength(2)
    expect(w.findAll('[data-test=rule-sub]').map((s) => s.text())).toEqual(['未成年人监护人特别说明:', '未成年人特别说明:'])
    const h = headings(w)
    expect(h).toHaveLength(11)
    expect(h[9]).toBe('十、适用主体')
    // Twelve blocks against eleven headings, so the two lists do not pair up index by index.
    expect(blockSizes(w)).toEqual([9, 6, 5, 3, 1, 3, 1, 1, 7, 1, 1, 3])
    expect(w.text()).toContain('Zolvane平台运营方')
    expect(w.text()).toContain('我的-帮助中心-在线客服')
    expect(w.text()).toContain('未满14周岁')
  })

  it('the rule pictures: four pictures in order under the shared title bar', async () => {
    const w = await open(Gameplay, 'pages/rule/gameplay')
    expect(w.find('.text-nav-bar__title').text()).toBe('玩法规则说明')
    expect(w.findAll('[data-test=rule-picture]').map((i) => i.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `/media/img/zolvane/rule/gameplay-${n}.png`))
  })
})
