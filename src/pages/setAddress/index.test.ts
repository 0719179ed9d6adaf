/*
 * Checks the address form in its three ways of starting: blank, filled from an address handed over
 * by the navigator, and filled from the address book by uuid. Helper form fakes the address
 * endpoints and mounts the page; type, chooseRegion and save then act as the user would. Results
 * are read from the recorded requests, the router stack and the toast stub, whose calls are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage } from '@/test/page'
import { $navigator } from '@/members'
import { toast } from '@/platform/feedback'
import { routerState } from '@/platform/router'
import Screen from './index.vue'

// Vitest hoists vi.mock above the imports, so the page and this test both get the stub. The
// factory loads its helper through import() because the file's own imports are not ready at that
// point.
vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.mocked(toast).mockClear()
})

/**
 * The saved flag is the string '1', while the form sends a number; the edit test depends on that
 * difference.
 */
const SAVED = { id: 9, uuid: 'a-9', consignee: '王五', phone: '13700137000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园 1号', tag: '公司', is_default: '1' }

async function form(query: Record<string, string> = {}, list: unknown[] = [SAVED]) {
  const fake = useFakeBackend({ 'GET /addresses': () => ({ list }), 'POST /addresses': () => ({ message: 'ok' }), 'PUT /addresses/a-9': () => ({ message: 'ok' }) })
  const page = await mountPage(Screen, 'pages/setAddress/index', query)
  return { ...fake, ...page }
}
async function type(w: VueWrapper, values: Record<string, string>) {
  for (const [field, v] of Object.entries(values)) await w.find(`[data-test="${field}"]`).setValue(v)
}
const chooseRegion = async (w: VueWrapper) => {
  // Emits the region straight from the picker component instead of working its columns. The three
  // names are province, city and district, in that order.
  w.findComponent({ name: 'AreaSelect' }).vm.$emit('change', ['上海市', '上海市', '浦东新区'])
  await flushPromises()
}
const save = async (w: VueWrapper) => {
  await w.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

describe('address form checks', () => {
  it.each([
    ['an empty name with a bad phone', { consignee: '', phone: '123' }, true, '请填写收货人姓名'],
    ['10 digits', { phone: '1380013800' }, true, '请填写正确的手机号'],
    ['12 digits', { phone: '138001380001' }, true, '请填写正确的手机号'],
    ['a country code', { phone: '+8613800138000' }, true, '请填写正确的手机号'],
    ['spaces in the number', { phone: '138 0013 800' }, true, '请填写正确的手机号'],
    ['a first digit 2', { phone: '23800138000' }, true, '请填写正确的手机号'],
    ['no region', {}, false, '请选择所在地区'],
    ['no street', { address: '' }, true, '请填写详细地址'],
    ['a name of spaces', { consignee: '   ' }, true, '请填写收货人姓名'],
    ['a name with a direction mark', { consignee: '李\u202e四' }, true, '收货人姓名不能包含特殊字符'],
    ['a street of 201 characters', { address: '街'.repeat(201) }, true, '详细地址不超过200个字'],
  ])('%s', async (_name, change, region, message) => {
    const { wrapper, sent } = await form()
    // Starts from valid values and lets the case override some, so the complaint can only come
    // from what the case changed or from the region left out.
    await type(wrapper, { consignee: '李四', phone: '13800138000', address: '世纪大道 1号', ...change })
    if (region) await chooseRegion(wrapper)
    await save(wrapper)
    const posts = sent.filter((r) => r.method === 'POST')
    if (message) {
      // Exactly one toast is allowed. In the first case both name and phone are wrong, and the
      // name is the one reported.
      expect(vi.mocked(toast).mock.calls).toEqual([[message]])
      expect(posts).toHaveLength(0)
    } else expect(posts).toHaveLength(1)
  })

  it('sends a new address with an empty tag and not default, then goes back', async () => {
    const { wrapper, sent } = await form()
    expect(wrapper.text()).toContain('新建地址')
    expect(wrapper.text()).toContain('点击选择地址')
    await type(wrapper, { consignee: '李四', phone: '13800138000', address: '世纪大道 1号' })
    await chooseRegion(wrapper)
    const depth = routerState.stack.length
    await save(wrapper)
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { consignee: '李四', phone: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道 1号', tag: '', is_default: 0 },
    ])
    expect(routerState.stack.length).toBe(depth - 1)
  })

  it('edits the handed-over address without asking the book: "1" ticks, the next tap sends 0 and the tag stays', async () => {
    // Hands over a copy, so edits made by the form cannot alter SAVED, which the final comparison
    // uses.
    vi.spyOn($navigator, 'getParameters').mockReturnValue({ ...SAVED })
    const { wrapper, sent } = await form({ uuid: 'a-9' })
    expect(wrapper.text()).toContain('编辑地址')
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(0)
    expect(wrapper.find('[data-test="default"] img').attributes('data-on')).toBe('true')
    await wrapper.find('[data-test="default"]').trigger('click')
    await save(wrapper)
    // The PUT body carries neither id nor uuid; the address is named by the path. The tag 公司 has
    // to come through unchanged.
    const { id: _id, uuid: _uuid, ...fields } = SAVED
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ ...fields, is_default: 0 }])
  })

  it('after a reload with the uuid alone, fills itself from the address book', async () => {
    const { wrapper, sent } = await form({ uuid: 'a-9' })
    // No address is handed over here, so the form asks the book once and picks the entry with this
    // uuid.
    expect(sent.map((r) => r.path)).toEqual(['/addresses'])
    // Reads the live value property, since typed or filled-in text does not appear in the input's
    // text content.
    expect((wrapper.find('[data-test="consignee"]').element as HTMLInputElement).value).toBe('王五')
    expect(wrapper.text()).toContain('广东省 深圳市 南山区')
  })
})
