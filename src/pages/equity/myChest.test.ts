/*
 * Mounts the chest page on a fake backend and checks what each tap shows and which requests it
 * sends. The backend holds its own chest list, and a test can take over the reply to an opening to
 * delay or refuse it. Requests are then counted from the log the backend returns. Pages are
 * collected in one shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Chests from './myChest.vue'
import { mountPage } from '@/test/page'
import { useFakeBackend, type SentRequest } from '@/test/backend'
import { routerState } from '@/platform/router'

const CHESTS = [
  { uuid: 'chest-a', title: 'LV3宝箱', level_info: { level: 3 }, skus_high: [{ thumb: '/media/a.png', title: '闪卡A' }, { thumb: '/media/b.png', title: '闪卡B' }] },
  { uuid: 'chest-b', title: 'LV6宝箱', level_info: { level: 6 }, skus_high: [{ thumb: '/media/c.png', title: '限定卡' }] },
]

/**
 * Must be called before `open`, since the page asks for its list as it mounts.
 */
function backend(o: { chests?: typeof CHESTS; open?: () => unknown } = {}) {
  let held = o.chests ?? CHESTS
  const { sent } = useFakeBackend({
    'GET /users/levelscore/my_treasure_box': () => ({ list: held }),
    'POST /users/levelscore/receive_high_prize': (req) => {
      // A truthy answer, such as a pending promise or a refusal with its status, goes back before
      // the list is touched, so the chest stays listed. Without one the chest is taken out and the
      // default prize sent.
      const answer = o.open?.()
      if (answer) return answer
      held = held.filter((c) => c.uuid !== (req.body as { uuid: string }).uuid)
      return { info: { thumb: '/media/b.png', title: '闪卡B' } }
    },
  })
  return sent
}
const opens = (sent: SentRequest[]) => sent.filter((r) => r.path.endsWith('/receive_high_prize'))
/**
 * Counts the load at mount too, so 1 means no reload and 2 means one.
 */
const loads = (sent: { path: string }[]) => sent.filter((r) => r.path.endsWith('/my_treasure_box')).length

const mounted: VueWrapper[] = []
async function open() {
  const { wrapper } = await mountPage(Chests, 'pages/equity/myChest')
  mounted.push(wrapper)
  return wrapper
}
// `splice(0)` empties the array as it hands the pages over, so a page unmounted halfway through a
// test is not unmounted again here.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('my chests', () => {
  it('a chest picture shows what it may give; its title opens nothing', async () => {
    backend()
    const w = await open()
    expect(w.findAll('[data-test=chest-title]').map((t) => t.text())).toEqual(['LV3宝箱', 'LV6宝箱'])
    // The title is tapped first, while no detail has been opened yet; after the picture tap a
    // dialog would prove nothing about the title.
    await w.findAll('[data-test=chest-title]')[1].trigger('click')
    expect(w.find('[data-test=chest-detail]').exists()).toBe(false)
    await w.findAll('[data-test=chest-picture]')[1].trigger('click')
    expect(w.find('[data-test=chest-detail-level]').text()).toBe('LV6等级宝箱')
    expect(w.findAll('[data-test=chest-prize]').map((p) => p.text())).toEqual(['限定卡'])
  })

  it('opening sends one request for a double tap, shows the prize, reloads the list, and leads to the cabinet', async () => {
    // Set when the request reaches the backend. Holding the reply keeps the first opening running
    // while the second tap lands.
    let answer!: (v: unknown) => void
    const sent = backend({ open: () => new Promise((r) => (answer = r)) })
    const w = await open()
    await w.find('[data-test=chest-open]').trigger('click')
    await w.find('[data-test=chest-open]').trigger('click')
    expect(opens(sent).map((r) => r.body)).toEqual([{ uuid: 'chest-a' }])
    answer({ info: { thumb: '/media/b.png', title: '闪卡B' } })
    await flushPromises()
    expect(w.find('[data-test=chest-gift-title]').text()).toBe('闪卡B')
    expect(loads(sent)).toBe(2)
    await w.find('[data-test=chest-gift-cabinet]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/myBox/index')
  })

  it('a refused opening shows nothing and reloads nothing; no chests, no rows', async () => {
    // The refused call leaves the page's `open` without a result, so it returns before the prize
    // dialog and the reload.
    const sent = backend({ open: () => ({ status: 404, body: { code: 4040, message: '宝箱不存在' } }) })
    const w = await open()
    await w.find('[data-test=chest-open]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=chest-gift]').exists()).toBe(false)
    expect(loads(sent)).toBe(1)
    mounted.splice(0).forEach((x) => x.unmount())
    backend({ chests: [] })
    expect((await open()).findAll('[data-test=chest-row]')).toHaveLength(0)
  })
})
