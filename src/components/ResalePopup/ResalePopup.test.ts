import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import ResalePopup from './ResalePopup.vue'
import { PRICE_ERROR, typedPriceCents } from './resalePrice'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(),
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('a typed price', () => {
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['0.01', 1],
    [' 8 ', 800],
    ['.5', 50],
    ['99999.99', 9999999],
    ['100000', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['12,5', null],
    ['', null],
    ['.', null],
  ])('"%s" is %s cents', (typed, cents) => {
    expect(typedPriceCents(typed)).toBe(cents)
  })
})

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: '', title: `赏品${i}`, total: i + 1, money_price: 1250, score_price: 0 }))

function backend(advise = 2500, n = 1, confirm: () => unknown = () => ({ info: { id: 9, uuid: 'resale 9/x' } })) {
  return useFakeBackend({
    'POST /market/resale/preview': () => ({ skus: lines(n), advise_price: advise }),
    'POST /market/resale/confirm': confirm,
  })
}

async function open() {
  const w = mount(ResalePopup, { props: { packageSku: { id: 42 }, uuid: 'lot-42' } })
  await flushPromises()
  return w
}

const confirms = (sent: { path: string; body: unknown }[]) => sent.filter((s) => s.path === '/market/resale/confirm').map((s) => s.body)

describe('ResalePopup', () => {
  it('offers the advised price, ticked, and lists at it', async () => {
    const { sent } = backend(2500)
    const w = await open()
    expect(sent[0].body).toEqual({ ids: [42] })
    expect(w.get('[data-test=advise] img').attributes('data-on')).toBe('true')
    expect(w.get('[data-test=price]').text()).toBe('25.00元')
    expect(w.get('[data-test=lines]').text()).toContain('赏品单价:￥12.50')

    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(confirms(sent)).toEqual([{ ids: [42], money_price: 2500 }])
    expect(toast).toHaveBeenCalledWith('上架成功')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('[data-test=resale-popup-offer]').exists()).toBe(false)
    // the new listing opens, its uuid encoded
    expect(navigateTo).toHaveBeenCalledWith('/pages/resale/detail?uuid=resale%209%2Fx')
    // the popup goes with the new listing: no mask is left over the cabinet for the return
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('takes a typed price in yuan once the advice is off, and refuses a bad one without a request', async () => {
    const { sent } = backend(2500)
    const w = await open()
    await w.get('[data-test=advise]').trigger('click')
    const input = w.get('[data-test=price-input]')
    expect((input.element as HTMLInputElement).value).toBe('25.00')

    await input.setValue('0.291')
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(PRICE_ERROR)
    expect(confirms(sent)).toEqual([])

    await input.setValue('19.9')
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(confirms(sent)).toEqual([{ ids: [42], money_price: 1990 }])
  })

  it('refuses an advised price of nothing (a lot worth 0)', async () => {
    const { sent } = backend(0)
    const w = await open()
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(PRICE_ERROR)
    expect(confirms(sent)).toEqual([])
  })

  it('keeps the offer after a failed listing, and lists once for a double tap', async () => {
    let answer: { status: number; body: unknown } = { status: 422, body: { code: 4220, message: '物品状态已变更，请刷新后重试' } }
    const { sent } = backend(2500, 1, () => answer)
    const w = await open()
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=resale-popup-offer]').exists()).toBe(true)
    expect(w.emitted('refresh')).toBeUndefined()

    answer = { status: 200, body: { info: { id: 9, uuid: 'resale-9' } } }
    await w.get('[data-test=confirm]').trigger('click')
    await w.get('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(confirms(sent)).toHaveLength(2)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('shows seven lines as a scrolling list with bare counts and no label', async () => {
    backend(2500, 7)
    const w = await open()
    const list = w.get('[data-test=lines]')
    expect(list.classes()).toContain('return-sale__lines--scroll')
    expect(list.findAll('.return-sale__badge').map((b) => b.text())[6]).toBe('7')
    expect(list.text()).not.toContain('赏品单价')
  })

  it('cancels from the cancel picture, and when the preview fails', async () => {
    backend()
    const w = await open()
    await w.get('[data-test=cancel]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)

    useFakeBackend({ 'POST /market/resale/preview': () => ({ status: 422, body: { code: 4220, message: '虚拟礼品不可转售' } }) })
    const failed = await open()
    expect(failed.emitted('cancel')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('虚拟礼品不可转售')
  })
})
