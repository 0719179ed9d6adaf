/*
 * Checks the update page after a version check that found a newer build, one without a usable
 * address, or none. The page is not handed the result: `openAfterCheck` runs `checkForUpdate` on a
 * fake reply and mounts the page afterwards, and that order has to be kept.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { useFakeBackend } from '@/test/backend'
import { BUILD_VERSION } from '@/config'
import { checkForUpdate } from '@/platform/update'
import { routerState } from '@/platform/router'
import Upgrade from './index.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

/** The update check answered with `reply`, then the update page opened over the home tab. */
async function openAfterCheck(reply: Record<string, unknown>) {
  useFakeBackend({ 'GET /app/version': () => reply })
  checkForUpdate()
  // `checkForUpdate` is not awaited, so this gives its reply time to arrive before the page is
  // mounted.
  await flushPromises()
  const { wrapper } = await mountPage(Upgrade, 'pages/appUpgrade/index')
  mounted.push(wrapper)
  return wrapper
}

it('a newer build: its note, "立即更新" opens its https address and closes the page, "稍后再说" only closes it', async () => {
  // Keeps the test from opening a window. Browsers return null too when `noopener` is asked for,
  // so the page can't rely on a window object.
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  const w = await openAfterCheck({ version: '9.0.0', note: '修复了若干问题', url: 'https://example.com/zolvane.apk' })
  expect(w.find('[data-test=upgrade-note]').text()).toBe('修复了若干问题')
  await w.find('[data-test=upgrade-now]').trigger('click')
  expect(open).toHaveBeenCalledWith('https://example.com/zolvane.apk', '_blank', 'noopener,noreferrer')
  expect(routerState.stack.at(-1)?.route).toBe('pages/index/index')

  const again = await openAfterCheck({ version: '9.0.0', note: 'x', url: 'https://example.com/a.apk' })
  await again.find('[data-test=upgrade-later]').trigger('click')
  // Still the one call from the first half, as the spy is not reset in between.
  expect(open).toHaveBeenCalledTimes(1)
  expect(routerState.stack.at(-1)?.route).toBe('pages/index/index')
})

// Only an https address brings the button. In these cases the player can still read the page and
// close it.
it.each([
  ['no address', undefined],
  ['a plain http address', 'http://example.com/a.apk'],
  ['a script address', 'javascript:alert(1)'],
])('a newer build with %s offers no "立即更新"', async (_name, url) => {
  const w = await openAfterCheck({ version: '9.0.0', note: 'n', url })
  expect(w.find('[data-test=upgrade-now]').exists()).toBe(false)
  expect(w.find('[data-test=upgrade-later]').exists()).toBe(true)
})

it('opened with no newer build found: "当前已是最新版本"', async () => {
  // The server names the very version that is running, which does not count as newer.
  const w = await openAfterCheck({ version: BUILD_VERSION, note: '', url: '' })
  expect(w.find('[data-test=upgrade-current]').text()).toBe('当前已是最新版本')
  expect(w.find('[data-test=upgrade-note]').exists()).toBe(false)
})
