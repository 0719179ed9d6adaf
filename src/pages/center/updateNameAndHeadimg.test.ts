/*
 * Mounts the page against a fake backend that serves one given user, presses save and compares the
 * bodies of the recorded PUT requests. Each mount replaces the shared `sent` log, so `saved` tells
 * only of the latest mount. The toast mock is cleared before each test because the first test
 * reads its first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Page from './updateNameAndHeadimg.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { setToken } from '@/api/session'
import type { User } from '@/types/user'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

let sent: SentRequest[]
function mount(user: User) {
  sent = useFakeBackend({ 'GET /user': () => ({ user }), 'PUT /user': () => ({ message: 'ok' }) }).sent
  return mountPage(Page, 'pages/center/updateNameAndHeadimg').then((m) => m.wrapper)
}
const saved = () => sent.filter((r) => r.method === 'PUT').map((r) => r.body)

beforeEach(() => {
  setToken('tk')
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

describe('the name-and-avatar page', () => {
  it('takes "微信用户" for no nickname', async () => {
    const w = await mount({ name: '微信用户', headimg: '/media/a.png', gender: '男' })
    expect((w.get('[data-test=name-input]').element as HTMLInputElement).value).toBe('')
    await w.get('[data-test=save]').trigger('click')
    expect(vi.mocked(toast).mock.calls[0][0]).toBe('请填写昵称~')
    expect(saved()).toEqual([])
  })

  it.each([
    [0, '女', '女'],
    [0, '', ''],
    [0, 1, ''],
    [1, '女', '男'],
    [2, '男', '女'],
  ])('option %i over the record’s %j sends %j', async (option, gender, sentGender) => {
    const w = await mount({ name: '小卡迷', headimg: '/media/a.png', gender })
    // Options count from 1, and 0 means no tap, so the record's own gender goes through the save.
    // A number in the record is not passed on: 1 is sent as an empty string, while option 1 over
    // "女" sends "男".
    if (option) await w.findAll('[data-test=gender-option]')[option - 1].trigger('click')
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ name: '小卡迷', headimg: '/media/a.png', gender: sentGender }])
  })
})
