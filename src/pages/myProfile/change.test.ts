/*
 * Checks the choice of an avatar frame: the locked mark, the preview, taking a choice back, and
 * saving. The fake backend keeps the worn frame in a variable that the user reply reads and a save
 * rewrites, so a reload after saving shows the new frame. A choice lives from a tap until it is
 * taken back or saved, and without one the preview falls back to the worn frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Change from './change.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { toast } from '@/platform/feedback'
import { setToken } from '@/api/session'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/**
 * The position in this list is the number a save sends. Entry 0 has an empty box and means no
 * frame; the last has status 0 and is the locked one.
 */
const frames = [
  { status: 1, img: '/media/p0.png', box: '' },
  { status: 1, img: '/media/p1.png', box: '/media/v1.png' },
  { status: 1, img: '/media/p2.png', box: '/media/v2.png' },
  { status: 1, img: '/media/p3.png', box: '/media/v3.png' },
  { status: 0, img: '/media/p4.png', box: '/media/v4.png' },
]

/**
 * Set again before each test, because a successful save changes it.
 */
let worn: string
let sent: SentRequest[]
beforeEach(() => {
  worn = '/media/v3.png'
  setToken('tk')
  vi.mocked(toast).mockClear()
  sent = useFakeBackend({
    'GET /user': () => ({ user: { headimg: '/media/me.png', level_score_avatar: worn } }),
    'GET /users/update_level_score_frame': (r) => {
      // One address serves both purposes: without type "update" it lists the frames, with it the
      // frame at num is put on.
      if (r.query.get('type') !== 'update') return { info: { frame_status: frames } }
      worn = frames[Number(r.query.get('num'))].box
      return { info: '修改成功' }
    },
  }).sent
})
afterEach(() => {
  vi.unstubAllGlobals()
  setToken('')
})

const mount = async () => (await mountPage(Change, 'pages/myProfile/change')).wrapper
const entry = (w: VueWrapper, i: number) => w.findAll('[data-test=frame]')[i]
/**
 * An avatar without a frame has no frame element at all, so its absence is reported as an empty
 * string.
 */
const shown = (w: VueWrapper) => {
  const frame = w.find('[data-test=preview] .framed-avatar__frame')
  return frame.exists() ? frame.attributes('src') : ''
}
/**
 * Keeps the saves apart from the listing requests, which go to the same path.
 */
const saves = () => sent.filter((r) => r.query.get('type') === 'update').map((r) => r.query.get('num'))
const save = async (w: VueWrapper) => {
  await w.get('[data-test=save]').trigger('click')
  await flushPromises()
}

describe('the avatar frames', () => {
  it('captions the frames, marks the locked one and refuses it', async () => {
    const w = await mount()
    expect(w.findAll('[data-test=caption]').map((c) => c.text())).toEqual(['无头像框', 'V1', 'V2', 'V3', 'V4'])
    expect(w.findAll('[data-test=locked]')).toHaveLength(1)
    await entry(w, 4).trigger('click')
    expect(vi.mocked(toast).mock.calls[0][0]).toBe('还未解锁')
    expect(w.find('[data-test=chosen]').exists()).toBe(false)
    // The refused tap leaves the preview on the worn frame.
    expect(shown(w)).toBe('/media/v3.png')
  })

  it('without a choice since opening sends nothing; tapping the chosen frame again takes it back', async () => {
    const w = await mount()
    await save(w)
    await entry(w, 2).trigger('click')
    expect(shown(w)).toBe('/media/v2.png')
    // The second tap drops the choice, so the preview returns to the worn V3 and the save below
    // has nothing to send.
    await entry(w, 2).trigger('click')
    expect(shown(w)).toBe('/media/v3.png')
    await save(w)
    expect(saves()).toEqual([])
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['请选择头像框', '请选择头像框'])
  })

  it('saves what the preview shows ("no frame" as 0), then shows the worn frame and starts over', async () => {
    const w = await mount()
    await entry(w, 0).trigger('click')
    expect(shown(w)).toBe('')
    await save(w)
    // Frame 0 is a real choice; a check that takes 0 for "nothing chosen" would lose it.
    expect(saves()).toEqual(['0'])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('修改成功', { icon: 'success' })
    expect(w.find('[data-test=chosen]').exists()).toBe(false)
    await entry(w, 1).trigger('click')
    await save(w)
    expect(saves()).toEqual(['0', '1'])
    expect(shown(w)).toBe('/media/v1.png')
    // The save before this one cleared the choice, so this tap must not send frame 1 again.
    await save(w)
    expect(saves()).toEqual(['0', '1'])
    // the tap after a save leaves "修改成功" standing
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('修改成功')
  })

  it('a burst of taps on save sends one save and shows only "修改成功"', async () => {
    const w = await mount()
    await entry(w, 1).trigger('click')
    const button = w.get('[data-test=save]')
    await button.trigger('click')
    // Comes before the reply has been waited for, while the tap further down comes after it.
    // Neither may save again or ask for a choice.
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(saves()).toEqual(['1'])
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['修改成功'])
  })
})
