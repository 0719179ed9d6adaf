import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import List from './list.vue'
import { mountPage } from '@/test/page'
import { useStandIn } from '@/test/backend'
import { routerState } from '@/platform/router'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the activity list', () => {
  it("lists the lottery tab's lotteries as rows in their groups' order; a row opens its lottery", async () => {
    useStandIn()
    const { wrapper: w } = await mountPage(List, 'pages/activity/list')
    mounted.push(w)
    expect(w.findAll('[data-test=state]').map((s) => s.text())).toEqual(['进行中', '进行中', '未开始', '已结束', '已结束'])
    // Index 2 is the third row, the one row in the state 未开始.
    await w.findAll('[data-test=row]')[2].trigger('click')
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/lottery/detail', query: { uuid: 'lottery-34' } })
  })
})
