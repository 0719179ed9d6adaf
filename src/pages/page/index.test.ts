/*
 * Opens the configured page with different keys and checks both the URLs it requested and what it
 * drew. The helper waits for dynamic imports and a paint before it copies the URLs, so requests
 * sent later are not in the copy.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, nextPaint } from '@/test/page'
import { useStandIn } from '@/test/backend'
import ConfiguredPage from './index.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open(query: Record<string, string>) {
  const standIn = useStandIn()
  const { wrapper } = await mountPage(ConfiguredPage, 'pages/page/index', query)
  mounted.push(wrapper)
  await vi.dynamicImportSettled()
  await nextPaint()
  return { w: wrapper, asked: standIn.sent.map((r) => r.url) }
}

it('draws the configured page of its key', async () => {
  const { w, asked } = await open({ key: 'user_goods_notice' })
  expect(asked).toEqual(['/api/setting/user_goods_notice'])
  expect(w.find('.default-theme').text()).toContain('满5件包邮')
  expect(w.find('.no-data').exists()).toBe(false)
})

// The first three rows expect no request at all: as part of a path, '../app' would climb out of
// the settings and 'app?x=1' would bring its own query. Only the well-formed unknown key is sent.
it.each([
  ['no key', {}, []],
  ['a key that is no plain settings key', { key: '../app' }, []],
  ['a key with a query of its own', { key: 'app?x=1' }, []],
  ['an unknown key', { key: 'no_such_page' }, ['/api/setting/no_such_page']],
])('%s shows the empty state', async (_name, query, expected) => {
  const { w, asked } = await open(query)
  expect(asked).toEqual(expected)
  expect(w.find('.no-data').text()).toBe('页面不存在')
  expect(w.find('.default-theme').exists()).toBe(false)
})
