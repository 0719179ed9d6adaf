/*
 * Mounts the rules page and checks its fixed text: the title, the headings, the number of lines in
 * each section and some key words.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import Rule from './rule.vue'

describe('lucky-bag rules page', () => {
  it('shows its four sections of fixed words without asking the backend', async () => {
    // No route has a handler, since the page is expected to send nothing; the empty log at the end
    // confirms it.
    const { sent } = useFakeBackend({})
    const { wrapper: w } = await mountPage(Rule, 'pages/fudai/rule')
    expect(w.find('.text-nav-bar__title').text()).toBe('Zolvane规则与说明')
    expect(w.findAll('[data-test=rule-heading]').map((h) => h.text())).toEqual(['一、玩法说明', '二、发货说明', '三、缺货说明', '四、售后说明'])
    // shipping: eight numbered items and the line that defines malicious behaviour
    expect(w.findAll('[data-test=rule-block]').map((b) => b.findAll('[data-test=rule-line]').length)).toEqual([4, 9, 1, 6])
    for (const words of ['明信片', '五个等级', '满5件', '开箱视频', '黑名单', '涂装瑕疵']) expect(w.text()).toContain(words)
    // Counts each occurrence in the text, so at least four are needed.
    expect(w.text().match(/Zolvane/g)!.length).toBeGreaterThan(3)
    expect(sent).toEqual([])
    w.unmount()
  })
})
