// The melee value ledger and the two explanation pages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '@/test/backend'
import { mountPage, showAgain } from '@/test/page'
import type { MeleeValueEntry } from '@/types/melee'
import { meleeValueRow } from './components/meleeValueRows'
import MeleeValue from './meleeValue.vue'
import MeleeLdz from './meleeLdz.vue'
import Gameplay from './gameplay.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * `over` is spread last, so a case can add `used_by` or replace any default. Every entry carries
 * an activity title unless overridden, even the kinds that must not show it.
 */
const entry = (status: number, type: number, over: Partial<MeleeValueEntry> = {}): MeleeValueEntry => ({ status, type, num: 2, created_at: '2025-06-18 10:00:00', use_activity: { title: '限定手办夺宝' }, ...over })

describe('melee value rows', () => {
  // Wording follows `status` and the amount follows `type`, each on its own. An earned entry shows
  // "R级赏品" although it has an activity title, and a lapsed one still reads "-2" because its type
  // is 0. `used_by` 3 has no label, so it falls back to empty, and type 5 is neither gain nor
  // loss, so it gets no amount.
  it.each([
    ['earned', entry(1, 1), { title: 'R级赏品', label: '参与乱斗', amount: '+2', tone: 'gain' }],
    ['spent in a seize room', entry(2, 0, { used_by: 1 }), { title: '限定手办夺宝', label: '参与夺宝', amount: '-2', tone: 'loss' }],
    ['spent in an exchange room', entry(2, 0, { used_by: 2 }), { title: '限定手办夺宝', label: '乱斗值兑换', amount: '-2', tone: 'loss' }],
    ['spent elsewhere', entry(2, 0, { used_by: 3 }), { title: '限定手办夺宝', label: '', amount: '-2', tone: 'loss' }],
    ['lapsed', entry(3, 0), { title: '过期未使用', label: '', amount: '-2', tone: 'loss' }],
    ['of another status and type', entry(4, 5), { title: '', label: '', amount: '', tone: '' }],
  ])('words an entry %s', (_case, e, row) => expect(meleeValueRow(e)).toEqual(row))
})

describe('melee value ledger', () => {
  it('shows the balance it was given and the ledger, reloaded at each show but not the balance', async () => {
    const standIn = useStandIn()
    standIn.signIn(1001)
    const { wrapper } = await mountPage(MeleeValue, 'pages/melee/meleeValue', { id: '115', value: '7' })
    // The balance comes from the page's query, not from the ledger's reply, which is why a later
    // show leaves it at 7.
    expect(wrapper.get('[data-test=balance]').text()).toBe('7')
    expect(wrapper.findAll('[data-test=entry-title]').map((t) => t.text())).toEqual(['R级赏品', '过期未使用', 'R级赏品', 'R级赏品', '星之守护者 闪卡兑换', '星之守护者 限定手办夺宝', 'R级赏品'])
    await showAgain()
    // One request per show, and both must send the page's `id` as `activity_id`.
    expect(standIn.sent.filter((r) => r.path === '/shouye/yifanshangs/luandou/melee_record').map((r) => r.query.get('activity_id'))).toEqual(['115', '115'])
    expect(wrapper.get('[data-test=balance]').text()).toBe('7')
  })

  // A missing value leaves the balance blank instead of showing 0 or "undefined".
  it('shows an empty header without a value and no rows for an empty ledger', async () => {
    useStandIn().signIn(1002)
    const { wrapper } = await mountPage(MeleeValue, 'pages/melee/meleeValue', { id: '115' })
    expect(wrapper.get('[data-test=balance]').text()).toBe('')
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(0)
  })
})

describe('melee explanation pages', () => {
  it('lists three items on melee value and eight on the rules', async () => {
    const ldz = (await mountPage(MeleeLdz, 'pages/melee/meleeLdz')).wrapper
    // The first two characters are the item's number and its mark, so one comparison checks count,
    // order and numbering.
    expect(ldz.findAll('[data-test=note]').map((n) => n.text().slice(0, 2))).toEqual(['1、', '2、', '3、'])
    expect(ldz.text()).toContain('乱斗值说明')
    const rules = (await mountPage(Gameplay, 'pages/melee/gameplay')).wrapper
    expect(rules.findAll('[data-test=note]').map((n) => n.text().slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、', '7、', '8、'])
  })
})
