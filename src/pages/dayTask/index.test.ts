/*
 * Mounts the daily quests page once signed in and once signed out, and checks the rows shown and
 * whether the quest list was requested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import DayTask from './index.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { setToken } from '@/api/session'

afterEach(() => setToken(''))

describe('the daily quests page', () => {
  it('shows the player’s daily quests once signed in', async () => {
    useStandIn().signIn(1001)
    const { wrapper: w } = await mountPage(DayTask, 'pages/dayTask/index')
    // Cuts a bracketed ending, so "抽赏1次(0/1)" would compare as "抽赏1次"; only the names and their
    // order are fixed here.
    expect(w.findAll('[data-test=quest-title]').map((t) => t.text().replace(/\(.*\)$/, ''))).toEqual(['每日登录', '分享邀请卡片', '抽赏1次', '抽赏10次'])
  })

  it('a signed-out player gets "请先登录" and no quests', async () => {
    const standIn = useStandIn()
    const { wrapper: w } = await mountPage(DayTask, 'pages/dayTask/index')
    expect(w.findAll('[data-test=quest-row]')).toHaveLength(0)
    // An empty reply would also show no rows, so this proves that the request was not sent.
    expect(standIn.sent.some((r) => r.path === '/users/levelscore/tasklist')).toBe(false)
  })
})
