/*
 * Covers the invitation page: the player's figures, the QR code that carries their uuid, saving
 * that code to the album, and moving commission to the balance. The backend double keeps a
 * changing user and a queue of codes, so reloads bring visibly different answers. Saving goes
 * through a permission double and ends in a click on a download link, which the tests intercept.
 * Dialogs are checked by the texts given to the `showModal` double, in the order they were shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Officer from './index.vue'
import { QR_FILE_NAME, SAVED_TEXT } from './useInviteOfficer'
import { mountPage, showAgain } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { usePermissionDouble } from '@/test/permissions'
import { showModal, toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { routerState } from '@/platform/router'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback({ showModal: m.confirmingModal() })))

/**
 * Kept as bare base64 without the data URL header, so that tests can serve it in both forms and
 * compare the resulting picture.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

function backend(o: { signedIn?: boolean; user?: Record<string, unknown>; codes?: string[]; transfer?: number } = {}) {
  // Copied, because the queue is shortened as codes are handed out and the caller's array should
  // stay whole. The last code is never removed, so later requests keep getting it.
  const codes = [...(o.codes ?? [`data:image/png;base64,${PNG}`])]
  // The caller's fields come last and win even when they are `undefined`, which is how a test
  // takes the commission away. A successful transfer replaces this object, and the next `GET
  // /user` then reports 0.
  let user = { invitees_count: 2, completed_money_brokerage: 1280, ...o.user }
  const { sent } = useFakeBackend({
    'GET /users/status': () => ({ login_status: o.signedIn === false ? 0 : 1 }),
    'GET /user': () => ({ user }),
    'POST /miniapp/qrcode': () => ({ qrcode: codes.length > 1 ? codes.shift() : codes[0] }),
    'GET /agent/transfer_money_brokerage': () => {
      // A given `transfer` is the HTTP status of a refusal. It returns before the user is changed,
      // so the commission keeps its amount.
      if (o.transfer) return { status: o.transfer, body: { code: 4220, message: '暂无可划拨佣金' } }
      user = { ...user, completed_money_brokerage: 0 }
      return { message: '划拨成功' }
    },
  })
  return sent
}

/**
 * Pages opened by a test are collected here and unmounted after it, so that none of them goes on
 * reacting while a later test runs.
 */
const mounted: VueWrapper[] = []
async function open() {
  // The player is put in the store before the checks, since the code's path is built from this
  // uuid.
  const { wrapper } = await mountPage(Officer, 'pages/inviteMan/index', {}, { prepare: () => (useAppStore().userState = { name: '小卡迷', uuid: 'u-demo-1001' }) })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Lists the texts of all dialogs since the last clear, oldest first.
 */
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
const qrPicture = async (w: VueWrapper) => {
  await w.find('[data-test=invite-qr]').trigger('click')
  return w.find('[data-test=qr-picture]')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  // `splice(0)` empties the list while returning its pages, so a page is not unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('the figures and the code', () => {
  // The commission arrives in cents and loses trailing zeros: 250 gives 2.5 and 100 gives 1. A
  // missing amount counts as 0 instead of showing `NaN`.
  it.each([
    [250, '2.5'],
    [100, '1'],
    [1, '0.01'],
    [0, '0'],
    [undefined, '0'],
  ])('commission %s shows %s', async (cents, shown) => {
    backend({ user: { completed_money_brokerage: cents } })
    const w = await open()
    expect(w.find('[data-test=commission-value]').text()).toBe(shown)
    expect(w.find('[data-test=invitees]').text()).toContain('2人')
  })

  it('a code with or without its header gives the same picture; each show replaces it; the uuid is encoded in the path', async () => {
    // The first code has its header and the second is bare and altered, so one test shows both
    // that the header isn't doubled and that the second show brings a new picture.
    const sent = backend({ codes: [`data:image/png;base64,${PNG}`, PNG.replace('AAAA', 'AAAB')] })
    const w = await open()
    expect((await qrPicture(w)).attributes('src')).toBe(`data:image/png;base64,${PNG}`)
    await showAgain()
    // The dialog was left open across the second show; the new picture must replace the old one in
    // it, not join it.
    expect(w.findAll('[data-test=qr-picture]')).toHaveLength(1)
    expect(w.find('[data-test=qr-picture]').attributes('src')).toBe(`data:image/png;base64,${PNG.replace('AAAA', 'AAAB')}`)
    const qr = sent.filter((r) => r.path === '/miniapp/qrcode')
    expect(qr).toHaveLength(2)
    expect(qr[0].url).toBe('/api/miniapp/qrcode?path=/pages/index/index?inviter=u-demo-1001')
  })

  // The uuid contains a space and the characters `&`, `=`, `#` and `?`. Unencoded, `&x=2` would
  // become a key of the request and `#` would cut off the rest.
  it('encodes a uuid with characters of a query, so it stays the inviter and adds no key of its own', async () => {
    const sent = backend()
    const { wrapper } = await mountPage(Officer, 'pages/inviteMan/index', {}, { prepare: () => (useAppStore().userState = { name: '小卡迷', uuid: 'u 1&x=2#?' }) })
    mounted.push(wrapper)
    await flushPromises()
    const [qr] = sent.filter((r) => r.path === '/miniapp/qrcode')
    expect(qr.url).toBe('/api/miniapp/qrcode?path=/pages/index/index?inviter=u%201%26x%3D2%23%3F')
    // the backend undoes one level as it reads `path`: the whole uuid is still inside it
    const query = new URL(qr.url, 'http://127.0.0.1').searchParams
    expect([...query.keys()]).toEqual(['path'])
    expect(query.get('path')).toBe('/pages/index/index?inviter=u 1&x=2#?')
  })

  it('signed out: "请先登录", figures 0, no code asked for; the dialog has no picture and saving says nothing', async () => {
    const sent = backend({ signedIn: false })
    const w = await open()
    expect(toast).toHaveBeenCalledWith('请先登录')
    // The login state is the only request: signed out, the page stops there and asks for neither
    // the user nor a code.
    expect(sent.map((r) => r.path)).toEqual(['/users/status'])
    expect(w.find('[data-test=invitees-count]').text()).toBe('0')
    expect(w.find('[data-test=commission-value]').text()).toBe('0')
    expect((await qrPicture(w)).exists()).toBe(false)
    // Without a picture there is nothing to save, so the tap ends silently, before any dialog
    // about permission.
    await w.find('[data-test=qr-save]').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('the invitee count opens the invitation records', async () => {
    backend()
    const w = await open()
    await w.find('[data-test=invitees]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/center/invite')
  })
})

describe('saving the code to the album', () => {
  /** what the web album received: the picture and its file name */
  function albumSaves() {
    const saves: string[][] = []
    // A regular function is needed because `this` is the clicked link, whose `href` and `download`
    // hold the picture and its file name. An arrow function would not receive the link, and the
    // mock also keeps a real download from starting.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saves.push([this.href, this.download])
    })
    return saves
  }
  async function save(w: VueWrapper) {
    await w.find('[data-test=qr-save]').trigger('click')
    await flushPromises()
  }

  it('granted: saved under the one name, and the player is told', async () => {
    backend()
    // An answer of 1 grants the permission at once; 0 in the tests below denies it and sends the
    // player to the settings.
    usePermissionDouble({ answer: 1 })
    const downloads = albumSaves()
    const w = await open()
    await qrPicture(w)
    await save(w)
    expect(downloads).toEqual([[`data:image/png;base64,${PNG}`, QR_FILE_NAME]])
    expect(modals()).toEqual([SAVED_TEXT])
  })

  // The third column is the dialog after the return from the settings, the fourth the first dialog
  // of a second tap. Granting in the settings does not save by itself: the player taps again and
  // then gets the saved message. After a refusal the request for permission starts over.
  it.each([
    ['granted in the settings', true, '获取权限成功,再次点击图片即可保存', [SAVED_TEXT]],
    ['refused in the settings', false, '获取权限失败，将无法保存到相册哦~', ['需要您授权保存相册']],
  ])('denied, then %s: the settings open, nothing is saved; a second tap', async (_, grant, after, second) => {
    backend()
    const double = usePermissionDouble({ answer: 0, grantInSettings: grant })
    const downloads = albumSaves()
    const w = await open()
    await qrPicture(w)
    await save(w)
    expect(double.settingsOpened).toBe(1)
    expect(modals()).toEqual(['需要您授权保存相册', after])
    expect(downloads).toEqual([])
    // Cleared so that the next check sees the dialogs of the second tap alone.
    vi.mocked(showModal).mockClear()
    await save(w)
    // Only the first dialog is compared, because a renewed refusal can be followed by more of
    // them.
    expect(modals().slice(0, 1)).toEqual(second)
  })

  it('another failure shows nothing', async () => {
    backend()
    usePermissionDouble({ answer: 1 })
    // The permission is granted and the failure comes from the download step itself, so this is
    // not a denial: neither the permission dialog nor the saved message may appear.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no room left')
    })
    const w = await open()
    await qrPicture(w)
    await save(w)
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('the transfer', () => {
  it('a tap on the commission opens it; confirm transfers once, toasts, closes and reloads the figure', async () => {
    const sent = backend()
    const w = await open()
    await w.find('[data-test=commission]').trigger('click')
    // The button is looked up once and tapped twice without a flush between, so the second tap
    // comes before the transfer's reply has been waited for. One recorded request shows that it
    // was ignored.
    const confirm = w.find('[data-test=dialog-confirm]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/agent/transfer_money_brokerage')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('划拨成功')
    expect(w.find('[data-test=transfer-dialog]').exists()).toBe(false)
    // The 0 comes from the user loaded again after the transfer, as the double cleared the
    // commission when it accepted.
    expect(w.find('[data-test=commission-value]').text()).toBe('0')
  })

  it('a refusal keeps the dialog open and the figure as it was', async () => {
    // The refusal's own message is what gets toasted. The dialog stays so the player can try again
    // or leave, and the figure still reads 12.8, from 1280 cents.
    backend({ transfer: 422 })
    const w = await open()
    await w.find('[data-test=commission]').trigger('click')
    await w.find('[data-test=dialog-confirm]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('暂无可划拨佣金')
    expect(toast).not.toHaveBeenCalledWith('划拨成功')
    expect(w.find('[data-test=transfer-dialog]').exists()).toBe(true)
    expect(w.find('[data-test=commission-value]').text()).toBe('12.8')
  })
})
