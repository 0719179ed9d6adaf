/*
 * Mounts the page renderer and the modules it draws, and checks the resulting DOM, the requests
 * sent and the page reached by a tap. The theme cases go through `render`, which waits for the
 * theme's code, while the banner, row and list cases mount their component directly. List modules
 * talk to a fake backend that records each request, so paging and reloading are judged by the
 * order of that record. Promises have to be flushed after each step, because replies and redraws
 * arrive later than the event that caused them.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage, nextPaint } from '@/test/page'
import { getCurrentPages, top } from '@/platform/router'
import '@/test/domNodeName'
import PageRender from './PageRender.vue'
import Banner from '@/components/Banner/Banner.vue'
import Row1 from '@/components/Row1/Row1.vue'
import MultiList from '@/components/MultiList/MultiList.vue'
import ActivityList from '@/components/ActivityList/ActivityList.vue'
import LinkTileList from '@/components/LinkTileList/LinkTileList.vue'

/**
 * The number makes each slide's picture distinct; the link carries a query so that the navigation
 * case can check how it is parsed.
 */
const slide = (n: number) => ({ image: `/media/img/b${n}.png`, link: { type: 'page', path: '/pages/index/list?numbers=1' } })
/** The page drawn, its theme's code loaded and its first frame painted. */
async function render(page: unknown, theme = 'default', extra: Record<string, unknown> = {}) {
  // The cast lets the cases pass pages that the prop type would refuse, such as one without
  // modules.
  const w = mount(PageRender, { props: { page: page as never, theme, ...extra } })
  // Without these waits the cases that expect nothing drawn could pass merely because the theme
  // had not arrived yet.
  await vi.dynamicImportSettled()
  await nextPaint()
  return w
}

describe('home theme', () => {
  // In the last row a later module does have slides: the theme must not fall through to it when
  // the first one is empty.
  it.each([
    ['no page', undefined],
    ['a page without modules', { title: 'x' }],
    ['an empty module list', { modules: [] }],
    ['a first module without slides', { modules: [{ type: 'swiper', list: [] }, { type: 'swiper', list: [slide(1)] }] }],
  ])('draws nothing for %s', async (_name, page) => {
    expect((await render(page, 'homepage')).find('.banner').exists()).toBe(false)
  })

  it('draws only the first module, as a banner of resized slides', async () => {
    const w = await render({ modules: [{ type: 'swiper', list: [slide(1), { image: '/media/img/b2.png?v=3' }] }, { type: 'html', html: '<p>不画</p>' }] }, 'homepage')
    const pictures = w.findAll('.banner__picture').map((i) => i.attributes('src'))
    // The resize parameter joins with "?" on a bare address but with "&" where a query such as
    // `?v=3` is already there.
    expect(pictures).toEqual(['/media/img/b1.png?x-oss-process=image/resize,w_1200', '/media/img/b2.png?v=3&x-oss-process=image/resize,w_1200'])
    expect(w.text()).not.toContain('不画')
  })
  it('offers the banner pictures at the widths a screen may need, the first asked before the page’s other pictures', async () => {
    const w = await render({ modules: [{ type: 'swiper', list: [slide(1)] }] }, 'homepage')
    const picture = w.find('.banner__picture')
    expect(picture.attributes('srcset')).toBe(
      ['480', '750', '1200'].map((n) => `/media/img/b1.png?x-oss-process=image/resize,w_${n} ${n}w`).join(', '),
    )
    // From 480 px of viewport up the picture is taken to be 480 px wide, so a wide desktop window
    // does not make the browser fetch a larger file than the column needs.
    expect([picture.attributes('sizes'), picture.attributes('fetchpriority')]).toEqual(['(min-width: 480px) 480px, 100vw', 'high'])
  })
  // Each call builds new objects, so a "same banner" reply is equal in content but not in
  // identity. Passing `undefined` as the first argument keeps the default html while the slides
  // change.
  const home = (second = '<p>a</p>', slides = [slide(1), slide(2)]) => ({ modules: [{ type: 'swiper', list: slides }, { type: 'html', html: second }] })
  it.each([
    ['the same banner', home(), false],
    ['a change the banner does not show', home('<p>b</p>'), false],
    ['other slides', home(undefined, [slide(3)]), true],
  ])('a settings reply with %s rebuilds the banner: %s', async (_name, next, rebuilt) => {
    const w = await render(home(), 'homepage')
    // The element itself serves as the marker: Vue keeps the node when it patches and creates
    // another when it rebuilds. A needless rebuild on a settings reply would replace pictures
    // already on the screen.
    const before = w.find('.banner').element
    await w.setProps({ page: next as never })
    await nextPaint()
    expect(w.find('.banner').element !== before).toBe(rebuilt)
  })
})

describe('default theme', () => {
  it('hides a module with display "none" entirely; an unknown type keeps only its spacing', async () => {
    // The page has spacing of its own beside that of its modules, so the assertions below can tell
    // the two apart.
    const w = await render({
      margin_top: 20,
      margin: 12,
      modules: [
        { type: 'html', html: '<p>藏起来</p>', style: { display: 'none', margin_top: 40 } },
        { type: 'mystery', style: { margin_top: 30, margin: 10 } },
        { type: 'html', html: '<p>规则</p>' },
      ],
    })
    const boxes = w.findAll('.default-theme__module')
    expect(boxes.map((b) => b.attributes('data-type'))).toEqual(['mystery', 'html'])
    // A comment node is what Vue leaves for a false `v-if`: the box of the unknown type is there,
    // with no content in it.
    expect(boxes[0].element.innerHTML).toBe('<!--v-if-->')
    expect(boxes[0].attributes('style')).toBe('padding-top: calc(30 * var(--rpx)); padding-left: calc(10 * var(--rpx)); padding-right: calc(10 * var(--rpx));')
    // A module without a style gets no attribute at all; the page's margin of 12 is not copied
    // onto it.
    expect(boxes[1].attributes('style')).toBeUndefined()
    expect((w.find('.default-theme').element as HTMLElement).style.paddingBottom).toBe('calc(150 * var(--rpx))')
    expect(w.text()).toContain('规则')
    expect(w.text()).not.toContain('藏起来')
  })

  it('uses spacing and radius only when they are plain numbers', async () => {
    // Three fields carry css in place of a number: the page margin, one radius and one top margin.
    // The radius of 20 is the control that shows plain numbers still get through.
    const w = await render({
      margin: '0;position:fixed',
      modules: [
        { type: 'swiper', list: [slide(1)], style: { radius: 20 } },
        { type: 'swiper', list: [slide(2)], style: { radius: '1px;background:url(https://evil/x)', margin_top: 'calc(9999px)' } },
      ],
    })
    const [round, plain] = w.findAllComponents(Banner)
    expect(round.props('imageStyle')).toBe('border-radius: 20rpx;')
    expect(plain.props('imageStyle')).toBe('')
    // `boxStyle` drops the unusable top margin and has no side margin to add, which leaves an
    // empty style and therefore no attribute.
    expect(w.findAll('.default-theme__module')[1].attributes('style')).toBeUndefined()
    expect(w.find('.default-theme').attributes('style')).not.toContain('fixed')
  })

  it('draws html modules through the sanitiser', async () => {
    const w = await render({ modules: [{ type: 'html', html: '<p>说明</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' }] })
    const html = w.find('.rich-text').element.innerHTML
    expect(html).toContain('<p>说明</p>')
    // Matching the serialised markup covers the attribute and the element in one go; the paragraph
    // check before it rules out that everything was simply removed.
    expect(html).not.toMatch(/onerror|script/)
  })
})

describe('Banner', () => {
  it('shows one fully opaque dot for one slide', async () => {
    const w = mount(Banner, { props: { list: [slide(1)] } })
    await flushPromises()
    const dots = w.findAll('.banner__dot')
    expect(dots).toHaveLength(1)
    expect(dots[0].classes()).toContain('is-active')
  })

  it('marks only the slide in view among several', async () => {
    const w = mount(Banner, { props: { list: [slide(1), slide(2), slide(3)] } })
    await flushPromises()
    const dots = w.findAll('.banner__dot')
    expect(dots.map((d) => d.classes().includes('is-active'))).toEqual([true, false, false])
  })
})

describe('Row1', () => {
  // A filled `end_at` alone turns the row into the expired one: another background, and the date
  // put in front of the title.
  it.each([
    ['running', { title: '周末福利', thumb: 't.png', end_at: '', emit_time: '' }, 'row1-running.png', '周末福利'],
    ['expired', { title: '周末福利', thumb: 't.png', end_at: '2025-02-10', emit_time: '' }, 'row1-expired.png', '2025-02-10周末福利'],
  ])('%s activity', async (_name, info, background, title) => {
    const w = mount(Row1, { props: { info } })
    expect(w.attributes('style')).toContain(background)
    expect(w.find('.row1__title').text()).toBe(title)
    // `emit_time` is empty in both cases, so only the label at the start is checked.
    expect(w.find('.row1__time').text()).toMatch(/^开奖时间：/)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('list modules', () => {
  // `seen` logs each request as "ids@page", for instance "31,32@1". The reply holds one item per
  // id asked for, and `total` decides whether the list believes there is more to fetch.
  const activities = (total = 2) => {
    const seen: string[] = []
    const backend = useFakeBackend({
      'GET /page-modules/activities': (r) => {
        seen.push(`${r.query.get('ids')}@${r.query.get('page')}`)
        const ids = (r.query.get('ids') ?? '').split(',')
        return { list: ids.map((id) => ({ uuid: `a${id}`, title: `活动${id}`, thumb: '', end_at: '', emit_time: '' })), current_page: Number(r.query.get('page')), item_total: total }
      },
    })
    return { seen, backend }
  }

  it('a multi-list reloads its activities on every change of tab, back and forth', async () => {
    const { seen } = activities()
    const module = { type: 'multiList', tags: ['进行中', '已开奖'], list: [{ list: [31, 32] }, { list: [33], layout: 'grid2' }] }
    const w = mount(MultiList, { props: { module } })
    await flushPromises()
    const tabs = w.findAll('.multi-list__tab')
    await tabs[1].trigger('click')
    // The reply has to be drawn before the next tap, or the counts would be taken from the
    // previous tab.
    await flushPromises()
    expect(w.findAll('.item-grid__item')).toHaveLength(1)
    await tabs[0].trigger('click')
    await flushPromises()
    // The third entry repeats the first: going back asks the backend again and does not reuse the
    // earlier reply.
    expect(seen).toEqual(['31,32@1', '33@1', '31,32@1'])
    expect(w.findAll('.row1')).toHaveLength(2)
    expect(tabs[0].classes()).toContain('is-active')
  })

  it('a swipe across the list moves to the neighbouring tab', async () => {
    activities()
    const w = mount(MultiList, { props: { module: { type: 'multiList', tags: ['a', 'b'], list: [{ list: [1] }, { list: [2] }] } } })
    const body = w.find('.multi-list__body')
    await body.trigger('touchstart', { changedTouches: [{ clientX: 300, clientY: 10 }] })
    // 10 px sideways is too short to be a swipe, so the first tab stays active.
    await body.trigger('touchend', { changedTouches: [{ clientX: 290, clientY: 10 }] })
    expect(w.findAll('.multi-list__tab')[0].classes()).toContain('is-active')
    await body.trigger('touchstart', { changedTouches: [{ clientX: 300, clientY: 10 }] })
    // 200 px to the left against 10 px down counts as horizontal and moves on to the next tab.
    await body.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 20 }] })
    expect(w.findAll('.multi-list__tab')[1].classes()).toContain('is-active')
  })

  it('reloads on a new refresh counter and fetches the next page on a new next-page counter', async () => {
    // A total of 40 against two items a reply leaves further pages; with the default of 2 the list
    // would be complete and the next-page counter would have nothing to ask for.
    const { seen } = activities(40)
    const w = mount(ActivityList, { props: { ids: [1, 2], refreshCounter: 0, getNextPageCounter: 0 } })
    await flushPromises()
    await w.setProps({ getNextPageCounter: 1 })
    await flushPromises()
    await w.setProps({ refreshCounter: 1 })
    await flushPromises()
    // The refresh starts over at page 1 and does not go on to page 3.
    expect(seen).toEqual(['1,2@1', '1,2@2', '1,2@1'])
  })

  // The empty query for `ips` matches any query, so that row checks the route alone; `categories`
  // also checks that the numeric id 5 arrives as the text "5".
  it.each([
    ['categories', 'pages/category/index', { category_id: '5' }],
    ['ips', 'pages/search/index', {}],
  ] as const)('%s: the whole list of tiles, each tap opening its item', async (kind, route, query) => {
    useFakeBackend({
      [`GET /page-modules/${kind}`]: () => ({ list: [{ id: 5, title: '星港', thumb: '/media/t5.png' }, { id: 6, title: '远海', thumb: '' }], current_page: 1, item_total: 2 }),
    })
    const w = mount(LinkTileList, { props: { kind } })
    await flushPromises()
    expect(w.findAll('.link-tiles__title').map((t) => t.text())).toEqual(['星港', '远海'])
    // Two tiles but one picture: the second has an empty `thumb` and draws no image.
    expect(w.findAll('.link-tiles__thumb')).toHaveLength(1)
    await w.findAll('.link-tiles__item')[0].trigger('click')
    expect(top()?.route).toBe(route)
    expect(top()?.query).toMatchObject(query)
  })

  it('asks for nothing without ids', async () => {
    const { seen } = activities()
    mount(ActivityList, { props: { ids: [] } })
    // The flush gives a wrongly sent request time to reach the log before it is found empty.
    await flushPromises()
    expect(seen).toEqual([])
  })
})

describe('banner links', () => {
  it('a slide follows its link; a slide without one leads nowhere', async () => {
    // The banner is mounted inside a page so that the router has a stack to push onto.
    const Host = { render: () => h(Banner, { list: [{ image: '/media/a.png' }, slide(2)] }) }
    const { wrapper } = await mountPage(Host, 'pages/index/index')
    await nextPaint()
    const slides = wrapper.findAll('.banner__slide')
    await slides[0].trigger('click')
    // Still one page on the stack: the tap on the slide without a link pushed nothing.
    expect(getCurrentPages()).toHaveLength(1)
    await slides[1].trigger('click')
    expect(top()?.route).toBe('pages/index/list')
    // The route comes back without its leading slash and the query as an object of strings.
    expect(top()?.query).toEqual({ numbers: '1' })
  })
})
