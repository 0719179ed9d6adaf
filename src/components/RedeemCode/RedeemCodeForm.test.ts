/*
 * Drives the redeem form through the two pages that hold it, checking what is sent, what the field
 * keeps and which texts appear. Feedback is stubbed, so toasts and dialogs are read back from
 * their mocks, and the answer of the redeem request can be swapped per test. The last tests cover
 * the ways out: to the records page and back to the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Agreement from '@/pages/center/agreement.vue'
import CodeIndex from '@/pages/code/index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { showModal, toast } from '@/platform/feedback'
import { routerState, top } from '@/platform/router'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

let sent: SentRequest[]
/**
 * Looked up when a request arrives, so a test can replace the default success before it submits.
 */
let answer: () => unknown
beforeEach(() => {
  setToken('tk')
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  answer = () => ({ message: '兑换成功，获得5元Zolvane币' })
  sent = useFakeBackend({ 'POST /code/use': () => answer() }).sent
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

const mount = async () => (await mountPage(Agreement, 'pages/center/agreement')).wrapper
const codes = () => sent.map((r) => r.body.code)

describe('redeeming a code', () => {
  it('an empty field toasts and sends nothing', async () => {
    const w = await mount()
    await w.get('[data-test=code-submit]').trigger('click')
    // Comparing the whole list of toast texts also proves that there was no second one.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['请输入兑换码'])
    expect(sent).toEqual([])
  })

  it('sends the code as typed, blanks too, empties the field at once and shows the backend’s text', async () => {
    const w = await mount()
    const input = w.get('[data-test=code-input]')
    await input.setValue(' ZV2025COIN ')
    await w.get('[data-test=code-submit]').trigger('click')
    // Checked before the flush below, so the field is emptied on submitting and not when the reply
    // comes in.
    expect((input.element as HTMLInputElement).value).toBe('')
    await flushPromises()
    expect(codes()).toEqual([' ZV2025COIN '])
    expect(showModal).toHaveBeenCalledWith({ title: '兑换成功', content: '兑换成功，获得5元Zolvane币', showCancel: false, confirmText: '确定' })
  })

  it('a refusal shows the backend’s text and no dialog; one redemption at a time', async () => {
    answer = () => ({ status: 409, body: { message: '您已兑换过该兑换码' } })
    const w = await mount()
    const input = w.get('[data-test=code-input]')
    await input.setValue('A')
    await w.get('[data-test=code-submit]').trigger('click')
    // Typed while `A` is still out. The submit that follows is dropped and `B` stays in the field,
    // so the later click sends it without typing again.
    await input.setValue('B')
    await w.get('[data-test=code-submit]').trigger('click')
    await flushPromises()
    expect(codes()).toEqual(['A'])
    expect(showModal).not.toHaveBeenCalled()
    // The refusal of `A` gives the one toast so far; the dropped submit adds none of its own.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['您已兑换过该兑换码'])
    await w.get('[data-test=code-submit]').trigger('click')
    await flushPromises()
    expect(codes()).toEqual(['A', 'B'])
  })

  it('the clear icon empties the field; both screens lead to the records', async () => {
    const w = await mount()
    await w.get('[data-test=code-input]').setValue('X')
    await w.get('[data-test=code-clear]').trigger('click')
    expect((w.get('[data-test=code-input]').element as HTMLInputElement).value).toBe('')
    // The icon is there only while the field has text, so clearing also removes it.
    expect(w.find('[data-test=code-clear]').exists()).toBe(false)
    await w.get('[data-test=to-records]').trigger('click')
    expect(top()?.route).toBe('pages/code/record')
    const other = (await mountPage(CodeIndex, 'pages/code/index')).wrapper
    await other.get('[data-test=to-records]').trigger('click')
    expect(top()?.route).toBe('pages/code/record')
  })

  it('the back arrow of the 我的 tab’s redeem page switches to that tab', async () => {
    const w = await mount()
    await w.get('[aria-label=返回]').trigger('click')
    expect(top()?.route).toBe('pages/center/index')
    // The redeem page is gone from the stack and the tab is its sole entry, so the arrow switches
    // tabs and does not push a page.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/center/index'])
  })
})
