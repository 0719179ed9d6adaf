/*
 * Tests the settings screen: the form filled from the user record, its checks and saving, the
 * avatar, and the account actions up to signing out. A fake backend answers with a user object
 * that tests alter, so a reload shows whatever it holds at that moment. Dialogs and toasts are
 * recorded mocks, and by default a dialog is confirmed. Delayed navigation is driven by fake
 * timers, stopping one millisecond short of the delay and then at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Settings from './index.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, type FakeHandler, type SentRequest } from '@/test/backend'
import { hideLoading, showLoading, showModal, toast, type ModalOptions } from '@/platform/feedback'
import { permissions } from '@/platform/permissions'
import { routerState, top } from '@/platform/router'
import { setToken } from '@/api/session'
import { $upload } from '@/members/utils'
import { useAppStore } from '@/store'
import { SAVE_BACK_DELAY } from '@/composables/useProfileSave'
import { LOGOUT_DELAY } from './useSettings'
import type { User } from '@/types/user'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

const RECORD: User = { name: '小卡迷', headimg: '/media/a.png', phone: '13800138000', gender: '男', invite_code: 'ZV1001', inviter: null, level_score_avatar: '/media/f.png' }
const Popup = { name: 'GetPhonePopup', emits: ['success', 'cancel'], template: '<div data-test="phone-popup" />' }
/**
 * The stubs give tests a handle: the phone popup and the picker are found by component and made to
 * emit, and van-popup renders its content whatever its props are.
 */
const stubs = { GetPhonePopup: Popup, 'van-popup': { template: '<div><slot /></div>' }, 'van-picker': { name: 'VanPicker', template: '<div />' } }

let user: User
/**
 * Handlers passed in are spread last, so a test can add a route or replace one of the defaults.
 */
function backend(extra: Record<string, FakeHandler> = {}) {
  return useFakeBackend({
    'GET /user': () => ({ user }),
    'PUT /user': () => ({ message: '更新成功' }),
    'POST /users/logout': () => ({ message: 'ok' }),
    ...extra,
  }).sent
}
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Keeps the titles alone, which is enough to tell which dialogs came up and in what order.
 */
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => (o as ModalOptions).title)
const mount = async () => (await mountPage(Settings, 'pages/myProfile/index', {}, { global: { stubs } })).wrapper
const sends = (sent: SentRequest[], m: string, p: string) => sent.filter((r) => r.method === m && r.path === p)
const text = (w: VueWrapper, t: string) => w.get(`[data-test=${t}]`).text()

beforeEach(() => {
  // A copy, because tests write to the user directly and would otherwise change the record for
  // those that follow.
  user = structuredClone(RECORD)
  setToken('tk')
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  // mockClear forgets calls but not answers, so the confirming answer is set afresh for each test.
  vi.mocked(showModal).mockImplementation(async () => ({ confirm: true, cancel: false }))
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

describe('the form', () => {
  it('shows the record with the phone masked, the inviter row and the code', async () => {
    backend()
    const w = await mount()
    // The first three and last four digits stay: 13800138000 becomes 138****8000.
    expect(text(w, 'phone')).toBe('138****8000')
    expect(text(w, 'phone-btn')).toBe('更换')
    expect((w.get('[data-test=name-input]').element as HTMLInputElement).value).toBe('小卡迷')
    expect(w.find('[data-test=bind-inviter]').exists()).toBe(true)
    expect(text(w, 'invite-code')).toBe('ZV1001')
  })

  // The columns are the stored value, the text shown and the value saved. Anything other than the
  // two known genders shows the prompt and is saved as an empty string.
  it.each([
    ['男', '男', '男'],
    ['女', '女', '女'],
    ['', '请选择', ''],
    [undefined, '请选择', ''],
    [2, '请选择', ''],
  ])('a record of gender %j shows %s and saves %j untouched', async (gender, shown, saved) => {
    // The cast lets undefined and the number 2 through, values a backend may send although the
    // type rules them out.
    user.gender = gender as string
    const sent = backend()
    const w = await mount()
    expect(text(w, 'gender')).toBe(shown)
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    // An exact body: name, picture and gender, with neither the phone nor the invite code among
    // them.
    expect(sends(sent, 'PUT', '/user')[0].body).toEqual({ name: '小卡迷', headimg: '/media/a.png', gender: saved })
  })

  it('a refill of the record keeps a typed nickname and a picked gender, and takes the rest', async () => {
    backend()
    const w = await mount()
    await w.get('[data-test=name-input]').setValue('新名字')
    // The picker reports the index of the row, and index 1 is "女".
    w.getComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedIndexes: [1] })
    // A new object with other values in three fields: the two the player has touched must survive
    // the reload, while the phone must follow it.
    user = { ...user, name: '别的名字', gender: '男', phone: '13700000001' }
    await useAppStore().getUserInfo()
    await flushPromises()
    expect((w.get('[data-test=name-input]').element as HTMLInputElement).value).toBe('新名字')
    expect(text(w, 'gender')).toBe('女')
    expect(text(w, 'phone')).toBe('137****0001')
  })
})

describe('save', () => {
  // With both fields empty the avatar message comes alone, so the picture is checked before the
  // nickname and the first failure ends the save.
  it.each([
    [{ headimg: '', name: '' }, '请选择头像~'],
    [{ headimg: '', name: 'x' }, '请选择头像~'],
    [{ headimg: '/media/a.png', name: '' }, '请填写昵称~'],
  ])('checks %j first: %s, and sends nothing', async (fields, message) => {
    Object.assign(user, fields)
    const sent = backend()
    const w = await mount()
    await w.get('[data-test=save]').trigger('click')
    expect(toasts()).toEqual([message])
    expect(sends(sent, 'PUT', '/user')).toHaveLength(0)
  })

  it.each([
    ['blanks', '   ', '请填写昵称~'],
    ['a direction mark', '卡\u202e迷', '昵称不能包含特殊字符~'],
  ])('refuses a nickname of %s before sending it', async (_what, name, message) => {
    const sent = backend()
    const w = await mount()
    await w.get('[data-test=name-input]').setValue(name)
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(sends(sent, 'PUT', '/user')).toHaveLength(0)
  })

  it('saves a nickname once and goes back 1300 ms later; a second tap sends nothing', async () => {
    const sent = backend()
    const w = await mount()
    // Faked after mounting, so the page loads under real time and just the delayed return waits
    // for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-test=name-input]').setValue(' 卡迷 ')
    await w.get('[data-test=save]').trigger('click')
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    // The save has succeeded and the page is waiting to go back; a tap in that gap must not save
    // again.
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    // Outer blanks go out as typed, although a name made up of blanks is refused.
    expect(sends(sent, 'PUT', '/user').map((r) => r.body.name)).toEqual([' 卡迷 '])
    expect(toasts()).toContain('更新成功，跳转中~')
    // One millisecond early the page must still be there, which pins the delay to the constant.
    vi.advanceTimersByTime(SAVE_BACK_DELAY - 1)
    expect(top()?.route).toBe('pages/myProfile/index')
    vi.advanceTimersByTime(1)
    expect(top()?.route).toBe('pages/index/index')
  })
})

describe('the avatar', () => {
  // Only 1 counts as granted. Both permissions have to be 1 for the file chooser to open;
  // otherwise the dialog appears.
  it.each([
    [1, 1, false],
    [1, 0, true],
    [-1, 1, true],
  ])('storage %i and camera %i: the permission dialog %s', async (storage, camera, dialog) => {
    backend()
    const asked: string[] = []
    // Notes each permission asked for, then answers with that row's value.
    vi.spyOn(permissions, 'request').mockImplementation(async (p) => (asked.push(p), p === 'storage' ? storage : camera))
    const settings = vi.spyOn(permissions, 'openSettings').mockResolvedValue()
    const w = await mount()
    // The hidden file input is clicked by the page; replacing its click shows whether a chooser
    // would open without opening one.
    const click = vi.spyOn(w.get('[data-test=avatar-file]').element as HTMLInputElement, 'click').mockImplementation(() => {})
    await w.get('[data-test=upload]').trigger('click')
    await flushPromises()
    // The camera is asked for even when storage has already been refused, as the third row shows.
    expect(asked).toEqual(['storage', 'camera'])
    expect(click).toHaveBeenCalledTimes(dialog ? 0 : 1)
    expect(modals()).toEqual(dialog ? ['提示'] : [])
    // The mocked dialog is confirmed, and confirming it leads to the system settings.
    expect(settings).toHaveBeenCalledTimes(dialog ? 1 : 0)
  })

  it('shows an uploaded picture at once and saves its address', async () => {
    const sent = backend()
    vi.spyOn($upload, 'upload').mockResolvedValue('/stand-in/uploads/up-9')
    const w = await mount()
    const input = w.get('[data-test=avatar-file]')
    // A script cannot put a plain array into a file input's files, so the property is defined over
    // it on this element.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await flushPromises()
    expect(w.get('[data-test=avatar] img').attributes('src')).toContain('/stand-in/uploads/up-9')
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    // The save sends the address returned by the upload in place of the record's picture.
    expect(sends(sent, 'PUT', '/user')[0].body.headimg).toBe('/stand-in/uploads/up-9')
  })
})

describe('the account actions', () => {
  it('changes the phone: the record reloads and the popup closes; a refusal keeps it open', async () => {
    let ok = false
    // Looks at the flag on each request: the first code is refused with 422, and the second is
    // accepted once the flag is set.
    const sent = backend({ 'POST /phone-update/with-code': () => (ok ? { message: 'ok' } : { status: 422, body: { message: '验证码错误' } }) })
    const w = await mount()
    await w.get('[data-test=phone-btn]').trigger('click')
    const payload = { phone: '13700000001', phone_code: '123456' }
    w.getComponent(Popup).vm.$emit('success', payload)
    await flushPromises()
    expect(w.find('[data-test=phone-popup]').exists()).toBe(true)
    ok = true
    // Counted just before the accepted attempt, so the loads made on opening do not blur the
    // single reload expected after it.
    const loads = sends(sent, 'GET', '/user').length
    w.getComponent(Popup).vm.$emit('success', payload)
    await flushPromises()
    expect(sends(sent, 'POST', '/phone-update/with-code').map((r) => r.body)).toEqual([payload, payload])
    expect(sends(sent, 'GET', '/user').length).toBe(loads + 1)
    expect(toasts()).toContain('手机号更新成功~')
    expect(w.find('[data-test=phone-popup]').exists()).toBe(false)
  })

  // A confirmed but empty code sends nothing, the same as a cancelled dialog. The code with a
  // leading blank is sent as typed.
  it.each([
    [{ confirm: true, cancel: false, content: '' }, 0],
    [{ confirm: false, cancel: true }, 0],
    [{ confirm: true, cancel: false, content: ' ZV1002' }, 1],
  ])('binds the inviter from the dialog %j: %i requests', async (answer, count) => {
    // Sets the inviter before answering, so the name reaches the screen through the reloaded user
    // record and not through this reply.
    const sent = backend({ 'POST /user/bind-inviter': () => ((user.inviter = { name: '新玩家' }), { message: '绑定成功' }) })
    vi.mocked(showModal).mockResolvedValue(answer)
    const w = await mount()
    await w.get('[data-test=bind-inviter]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['请输入邀请码'])
    expect(sends(sent, 'POST', '/user/bind-inviter').map((r) => r.body.invite_code)).toEqual(count ? [' ZV1002'] : [])
    if (count) {
      expect(toasts()).toEqual(['绑定成功~'])
      expect(text(w, 'inviter')).toBe('新玩家')
    }
  })

  it('asks for the deletion; a refusal hides "申请中..." and shows no success', async () => {
    const sent = backend({ 'DELETE /user': () => ({ status: 409, body: { message: '注销申请审核中' } }) })
    const w = await mount()
    await w.get('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(sends(sent, 'DELETE', '/user')).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledWith('申请中...')
    expect(hideLoading).toHaveBeenCalled()
    // Just the question was asked; a refusal must not bring up the "申请成功" dialog that the next
    // test expects.
    expect(modals()).toEqual(['确定要删除帐号吗?'])
    expect(toasts()).toEqual(['注销申请审核中'])
  })

  it('files the deletion after the confirm and says so', async () => {
    const sent = backend({ 'DELETE /user': () => ({ message: '申请成功' }) })
    const w = await mount()
    await w.get('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(sends(sent, 'DELETE', '/user')).toHaveLength(1)
    expect(modals()).toEqual(['确定要删除帐号吗?', '申请成功'])
  })

  it('signs out through the backend and switches home 1800 ms later, once', async () => {
    const sent = backend()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mount()
    await w.get('[data-test=logout]').trigger('click')
    await w.get('[data-test=dialog-confirm]').trigger('click')
    // A second tap on the confirm button, made before the first request has been waited for, must
    // not sign out twice.
    await w.get('[data-test=dialog-confirm]').trigger('click')
    await flushPromises()
    expect(sends(sent, 'POST', '/users/logout')).toHaveLength(1)
    // The request still carries the old token, so the token may be cleared only after the request
    // has been put together.
    expect(sends(sent, 'POST', '/users/logout')[0].headers.Authorization).toBe('Bearer tk')
    expect(useAppStore().token).toBe('')
    expect(toasts()).toEqual(['已退出登陆，跳转中~'])
    vi.advanceTimersByTime(LOGOUT_DELAY - 1)
    expect(top()?.route).toBe('pages/myProfile/index')
    vi.advanceTimersByTime(1)
    // Home is the sole page left on the stack, so there is no way back to the settings of the
    // signed-out player.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
