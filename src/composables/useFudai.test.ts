// The bag load every bag screen runs: the grades highest first once per
// reply, one bag page per opening, the not-found mark, and a failed reload
// that keeps the bag shown.
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useFakeBackend } from '@/test/backend'
import { useFudai } from './useFudai'

/**
 * Each call builds a new `sku_level` array. `highestGradeFirst` remembers the arrays it has
 * turned, so a shared one would be turned for the first reply only.
 */
const bagOf = (levels: number[]) => ({ info: { id: 301, uuid: 'combo-01', title: '连击赏', money_price: 990, sku_level: levels.map((level) => ({ level, odds: level })), skus: [] }, config: { a: 1 } })

/**
 * The composable registers `onScopeDispose`, so it runs inside a scope of its own; `scope.stop()`
 * then stands for the screen going away.
 */
function setup(handlers: Parameters<typeof useFakeBackend>[0], relay?: string) {
  const backend = useFakeBackend(handlers)
  const scope = effectScope()
  const bag = scope.run(() => useFudai({ uuid: () => 'combo-01', relayUuid: () => relay }))!
  return { ...backend, bag, scope }
}

describe('useFudai', () => {
  it('holds the grades highest first after every load, and asks for one bag page per opening', async () => {
    let pages = 0
    const { bag, sent } = setup(
      {
        'GET /fudais/combo-01': () => bagOf([1, 2, 4, 5]),
        'POST /fudai/change': () => ({ page_uuid: `page-${++pages}` }),
      },
      'u-inviter',
    )
    await bag.getChange()
    // The second call returns at once because the opening has already run, which is why one change
    // request and `page-1` are expected below.
    await bag.getChange()
    expect(bag.info.value?.sku_level.map((l) => l.level)).toEqual([5, 4, 2, 1])
    expect(bag.config.value).toEqual({ a: 1 })
    expect(bag.isInit.value).toBe(true)
    expect(bag.pageUuid.value).toBe('page-1')
    expect(sent[0].query.get('relay_uuid')).toBe('u-inviter')
    expect(sent.find((r) => r.path === '/fudai/change')?.body).toEqual({ fudai_id: 301 })

    // A reload goes through `initData` alone, so it turns the new reply's grades and leaves the
    // bag page as it was.
    expect(await bag.initData()).toBe(true)
    expect(bag.info.value?.sku_level.map((l) => l.level)).toEqual([5, 4, 2, 1])
    expect(bag.pageUuid.value).toBe('page-1')
    expect(sent.filter((r) => r.path === '/fudai/change')).toHaveLength(1)
  })

  it('marks a bag whose opening load fails as not found, and sends no change', async () => {
    const { bag, sent } = setup({ 'GET /fudais/combo-01': () => ({ status: 404, body: { code: 4040, message: '活动不存在' } }) })
    await bag.getChange()
    expect(bag.notFound.value).toBe(true)
    expect(bag.isInit.value).toBe(false)
    expect(sent.map((r) => r.path)).toEqual(['/fudais/combo-01'])
  })

  it('keeps the bag shown when a later reload fails, and an empty page id when the change fails', async () => {
    let fail = false
    const { bag } = setup({
      'GET /fudais/combo-01': () => (fail ? { status: 500, body: { message: 'x' } } : bagOf([1, 5])),
      'POST /fudai/change': () => ({ status: 500, body: { message: 'x' } }),
    })
    await bag.getChange()
    // `getChange` swallows the failed change, so the opening still resolves with the bag loaded
    // and only the page id missing.
    expect(bag.pageUuid.value).toBe('')
    fail = true
    expect(await bag.initData()).toBe(false)
    expect(bag.info.value?.sku_level.map((l) => l.level)).toEqual([5, 1])
    // Only `getChange` sets the mark, and only while no bag is held, so a failed reload can't hide
    // a bag on show.
    expect(bag.notFound.value).toBe(false)
  })

  it('keeps the newest load\'s bag when an older reply lands after it', async () => {
    let answerFirst!: (reply: unknown) => void
    const first = new Promise((resolve) => (answerFirst = resolve))
    let asked = 0
    // The first request gets a promise held open by the test and the second is answered directly,
    // so the replies land in reverse order.
    const { bag } = setup({ 'GET /fudais/combo-01': () => (++asked === 1 ? first : bagOf([2, 4])) })
    const older = bag.initData()
    expect(await bag.initData()).toBe(true)
    answerFirst(bagOf([1]))
    // The overtaken load yields no result, so `initData` returns false before touching `info`: [2,
    // 4] stays, shown as [4, 2].
    expect(await older).toBe(false)
    expect(bag.info.value?.sku_level.map((l) => l.level)).toEqual([4, 2])
  })

  it('drops a reply that lands after the screen is gone', async () => {
    const { bag, scope } = setup({ 'GET /fudais/combo-01': () => bagOf([1]) })
    const loading = bag.getChange()
    // `getChange` has run up to its first await by now, so the scope ends with the load already
    // under way.
    scope.stop()
    await loading
    await flushPromises()
    expect(bag.info.value).toBeNull()
  })
})
