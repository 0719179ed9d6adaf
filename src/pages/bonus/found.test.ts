/*
 * Plays a visit to the creation page against a fake backend: typing, picking gifts, the checks,
 * the dialog and the create request. The picker itself is not mounted; its confirm is imitated by
 * writing the application-wide fields and showing the page again. That order is binding, because
 * the form reads the fields only at a show after its first, and a pick written before mounting is
 * wiped on load. The order of the checks is tested apart from the page, on the plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import * as feedback from '@/platform/feedback'
import { appGlobal, navigateBack, top } from '@/platform/router'
import { clearGiftPick, readGiftPick, writeGiftPick } from './components/giftPick'
import { dateText, formProblem, type WelfareFields } from './components/useWelfareForm'
import Found from './found.vue'

// The gift fields belong to the application, not to a mounted page, so a pick left in them would
// reach the next case.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  clearGiftPick()
})

/**
 * The three lists agree by index, and the sum is that of the values: 3000 + 1990 = 4990 cents,
 * shown as 49.9元.
 */
const PICK = { ids: [11, 12], thumbs: ['/media/a.png', '/media/b.png'], values: [3000, 1990], sum: 4990 }

/** `create` answers the create; `hold` keeps it back until released. */
function fakeBackend(create: { status?: number; body: unknown } = { body: { message: '创建成功' } }, hold = false) {
  const gates: (() => void)[] = []
  const fake = useFakeBackend({
    'GET /user': () => ({ user: { name: '小卡迷', headimg: '/media/h.png' } }),
    'POST /welfare': async () => {
      // Keeps the create unanswered until `release`, which leaves time for a second tap while the
      // first request is under way.
      if (hold) await new Promise<void>((r) => gates.push(r))
      return create
    },
  })
  return { ...fake, creates: () => fake.sent.filter((r) => r.path === '/welfare').map((r) => r.body), release: () => gates.splice(0).forEach((g) => g()) }
}

async function open() {
  const toast = vi.spyOn(feedback, 'toast')
  const m = await mountPage(Found, 'pages/bonus/found')
  const w = m.wrapper
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  return {
    ...m,
    toast,
    tap,
    gifts: () => w.findAll('[data-test="gift"]'),
    line: () => w.find('[data-test="gift-line"]').element.textContent,
    async fill(name: string, intro: string) {
      await w.find('[data-test="room-name"]').setValue(name)
      await w.find('[data-test="room-intro"]').setValue(intro)
    },
    /** the picker confirmed `pick` and closed */
    async picked(pick = PICK) {
      // Written before the show, because `onShow` is the moment the form copies the fields; the
      // other way round it would still see the old pick.
      writeGiftPick(pick)
      await showAgain()
    },
  }
}

describe('welfare room creation', () => {
  it('starts empty though the fields hold an earlier pick, and takes a new pick at the next show', async () => {
    fakeBackend()
    // Loading clears this pick, and the first show does not read the fields at all.
    writeGiftPick(PICK)
    const f = await open()
    expect(f.gifts()).toHaveLength(0)
    expect(f.line()).toBe('已选0个  价值0元')
    expect(f.wrapper.find('[data-test="date"]').text()).toBe(dateText(new Date()))
    expect(f.wrapper.find('[data-test="time"]').text()).toBe('00:00')
    // an earlier pick never comes back by itself
    await showAgain()
    // This second show does read the fields, so it stays at none only because loading had emptied
    // them.
    expect(f.gifts()).toHaveLength(0)
    await f.picked()
    expect(f.gifts()).toHaveLength(2)
    expect(f.line()).toBe('已选2个  价值49.9元')
  })

  it('takes a removed gift out of the fields with its value, so a return from the picker keeps it out', async () => {
    fakeBackend()
    const f = await open()
    await f.picked()
    // `find` takes the first match, so lot 11 with its 3000 cents goes: 4990 - 3000 leaves 1990,
    // shown as 19.9元.
    await f.tap('[data-test="remove"]')
    expect(f.line()).toBe('已选1个  价值19.9元')
    expect(readGiftPick()).toEqual({ ids: [12], thumbs: ['/media/b.png'], values: [1990], sum: 1990 })
    // The show replaces the form's gifts with what the fields hold; had the removal touched the
    // form alone, both gifts would be back.
    await showAgain()
    expect(f.gifts()).toHaveLength(1)
  })

  // Passes each check once there is a gift; the rows below spoil one or more fields.
  const full: WelfareFields = { roomName: '房', roomJs: '介绍', isSelect: 3, roomKl: '口令', date: '2099-01-01', time: '00:00' }
  // Rows with several faults fix the order: the one without gifts also lacks a code, yet the gifts
  // are reported. A blank fails as a name but passes as introduction or code, which are only
  // tested for being empty.
  it.each<[string, Partial<WelfareFields>, number, string | null]>([
    ['everything empty', { roomName: '', roomJs: '', roomKl: '' }, 0, '请填写房间名'],
    ['name only', { roomJs: '' }, 0, '请填写活动介绍'],
    ['no gifts', { roomKl: '' }, 0, '请选择赠品'],
    ['a password room without code', { roomKl: '' }, 1, '请填写房间口令'],
    ['a welfare room without code', { isSelect: 2, roomKl: '' }, 1, null],
    ['a name of blanks', { roomName: ' ', roomJs: ' ', roomKl: ' ' }, 1, '请填写房间名'],
    ['a name with a direction mark', { roomName: '房\u200f间' }, 1, '房间名不能包含特殊字符'],
    ['blanks are an introduction and a code', { roomJs: ' ', roomKl: ' ' }, 1, null],
  ])('checks in order: %s', (_what, change, gifts, problem) => {
    expect(formProblem({ ...full, ...change }, gifts)).toBe(problem)
  })

  it('toasts the first failed check and opens the dialog only when all pass', async () => {
    fakeBackend()
    const f = await open()
    // Two checks would fail here, the introduction and the missing gifts; the earlier one is
    // reported.
    await f.fill('房', '')
    await f.tap('[data-test="submit"]')
    expect(f.toast).toHaveBeenLastCalledWith('请填写活动介绍')
    expect(f.wrapper.find('[data-test="dialog"]').exists()).toBe(false)
  })

  it("sends today at 00:00 and a welfare room's empty code once, however often confirm is tapped; then clears the fields and goes back", async () => {
    const fake = fakeBackend(undefined, true)
    const f = await open()
    await f.fill('我的房间', '送给大家')
    // A code is typed under the password type and the type then switched back. The input
    // disappears, but its text stays in the form, so the empty `join_codes` below shows that the
    // request goes by the type.
    await f.tap('[data-type="3"]')
    await f.wrapper.find('[data-test="room-code"]').setValue('8888')
    await f.tap('[data-type="2"]')
    expect(f.wrapper.find('[data-test="room-code"]').exists()).toBe(false)
    await f.picked()
    await f.tap('[data-test="submit"]')
    await f.tap('[data-test="dialog-confirm"]')
    // The first create is still held, so this tap must not send another.
    await f.tap('[data-test="dialog-confirm"]')
    fake.release()
    await flushPromises()
    expect(fake.creates()).toEqual([{ title: '我的房间', introduction: '送给大家', start_at: `${dateText(new Date())} 00:00`, type: 2, join_codes: '', package_ids: [11, 12] }])
    expect(f.toast).toHaveBeenLastCalledWith('创建成功')
    expect(appGlobal.someValue).toBeUndefined()
    // Going back has closed the form and uncovered the page beneath it.
    expect(top()?.route).toBe('pages/index/index')
  })

  it('keeps the dialog and the form after a refusal, for another try', async () => {
    const fake = fakeBackend({ status: 422, body: { code: 4220, message: '开奖时间须晚于当前时间' } })
    const f = await open()
    await f.fill('我的房间', '送给大家')
    await f.picked()
    await f.tap('[data-test="submit"]')
    await f.tap('[data-test="dialog-confirm"]')
    // Compared as the whole list of calls, so an extra toast from the form itself would fail the
    // case.
    expect(f.toast.mock.calls).toEqual([['开奖时间须晚于当前时间']])
    expect(f.wrapper.find('[data-test="dialog"]').exists()).toBe(true)
    expect((f.wrapper.find('[data-test="room-name"]').element as HTMLInputElement).value).toBe('我的房间')
    expect(f.gifts()).toHaveLength(2)
    await f.tap('[data-test="dialog-confirm"]')
    // The refused request has ended and released the button, so the same dialog can send a second
    // one.
    expect(fake.creates()).toHaveLength(2)
  })

  it('clears the fields when the page is left', async () => {
    fakeBackend()
    const f = await open()
    await f.picked()
    // Leaving without creating a room runs the unload hook, the only thing in this case that
    // empties the fields.
    navigateBack()
    await flushPromises()
    expect(appGlobal.someValue).toBeUndefined()
    expect(f.page.route).toBe('pages/bonus/found')
  })
})
