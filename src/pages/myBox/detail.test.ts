import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend, useStandIn } from '@/test/backend'
import { mountPage } from '@/test/page'
import { setToken } from '@/api/session'
import * as clipboard from '@/platform/clipboard'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import Screen from './detail.vue'
import AlbumScreen from '@/pages/myCards/detail.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setToken('')
})

function signedIn() {
  const s = useStandIn()
  s.signIn(1001)
  return s
}

/**
 * Finds a row by its Chinese label, so a changed label breaks the lookup as surely as a changed
 * value.
 */
const row = (w: { find(s: string): { text(): string } }, label: string) => w.find(`[data-row="${label}"] [data-value]`).text()

describe('lot detail page', () => {
  it('loads the lot by id and shows its rows and blocks', async () => {
    const s = signedIn()
    // Both conditions matter: the status gives the "已兑换" row, and the test expects the return
    // block but no assets block for this lot.
    const lot = s.db.lots.find((l) => l.union_status === 'return_saled' && l.pick_order)!
    const { wrapper } = await mountPage(Screen, 'pages/myBox/detail', { id: String(lot.id) })
    expect(s.sent.at(-1)!.path).toBe(`/asset/package-skus/${lot.id}`)
    expect(wrapper.text()).toContain('物品详情')
    expect(wrapper.find('.lot-detail__pic img').attributes('src')).toBe(`${lot.thumb}?x-oss-process=image/resize,w_300`)
    expect(wrapper.find('[data-head-price]').text()).toBe('12.50')
    // Three times the head price of 12.50, so this row carries the worth of the whole lot, not of
    // one piece.
    expect(row(wrapper, '总计价值')).toBe('37.50')
    expect(row(wrapper, '物品状态')).toBe('已兑换')
    expect(wrapper.find('[data-block="return"]').text()).toContain('3元')
    expect(wrapper.find('[data-block="assets"]').exists()).toBe(false)
    expect(wrapper.find('[data-attrs]').text()).toBe('尺寸:标准')
  })

  it('copies the item number from the copy icon only', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(true)
    const toast = vi.spyOn(feedback, 'toast')
    const s = signedIn()
    const lot = s.db.lots[0]
    const { wrapper } = await mountPage(Screen, 'pages/myBox/detail', { id: String(lot.id) })
    // A tap on the number itself must copy nothing; the same row's icon is tried after it.
    await wrapper.find('[data-row="物品编号"] [data-value]').trigger('click')
    expect(copy).not.toHaveBeenCalled()
    await wrapper.find('[data-copy]').trigger('click')
    // The toast follows the promise of the copy, so that promise gets a turn to settle first.
    await Promise.resolve()
    expect(copy).toHaveBeenCalledWith(lot.sid)
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('links a claimed virtual asset’s balances', async () => {
    const s = signedIn()
    const lot = s.db.lots.find((l) => l.sku_type_text === 'virtual_asset' && l.union_status === 'picked')!
    const { wrapper } = await mountPage(Screen, 'pages/myBox/detail', { id: String(lot.id) })
    // Spied after mounting and answered with a plain result, so the tap is recorded without
    // leaving the page.
    const nav = vi.spyOn(router, 'navigateTo').mockReturnValue({ ok: true })
    expect(wrapper.findAll('[data-link]').map((b) => b.attributes('data-link'))).toEqual(['score', 'redpack', 'chip'])
    await wrapper.find('[data-link="chip"]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages/myChip/index')
  })

  it('shows the album type row as "活动" without a type picture', async () => {
    const s = signedIn()
    const lot = s.db.lots.find((l) => l.type === 2 && l.node_type_img === '')!
    const { wrapper } = await mountPage(AlbumScreen, 'pages/myCards/detail', { id: String(lot.id) })
    expect(row(wrapper, '物品类型')).toBe('活动')
  })

  it.each([
    ['another player’s lot', true],
    ['a missing id', false],
  ])('says so for %s', async (_name, withId) => {
    const s = signedIn()
    // The lot exists but belongs to player 1002 while 1001 is signed in, and the page words that
    // just like an absent id.
    const other = s.db.lots.find((l) => l.player_id === 1002)!
    const { wrapper } = await mountPage(Screen, 'pages/myBox/detail', withId ? { id: String(other.id) } : {})
    expect(wrapper.text()).toContain('物品不存在~')
  })

  it('takes a reply without the lot as a failed load to retry, never as a missing lot', async () => {
    // The handler reads this variable at each request, so assigning a new value below changes what
    // the retry receives.
    let reply: unknown = {}
    useFakeBackend({ 'GET /asset/package-skus/5061': () => reply })
    const { wrapper } = await mountPage(Screen, 'pages/myBox/detail', { id: '5061' })
    expect(wrapper.text()).not.toContain('物品不存在~')
    reply = { info: { id: 5061, uuid: 'lot-5061', title: '积分福利包', thumb: '', total: 1, money_price: 1000, sid: 'ZLV00005061' } }
    await wrapper.find('.lot-detail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-row="物品编号"]').text()).toContain('ZLV00005061')
  })
})
