/*
 * Checks that the `theme-color` meta tag changes with the router's top page, without mounting any
 * screens; route listeners run synchronously, so nothing is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, openInitial, resetRouter } from '@/platform/router'
import { followThemeColor } from '@/platform/themeColor'

const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')
let stop: () => void = () => {}
// The arrow reads `stop` when the test ends; passing `stop` itself would register the initial
// no-op.
afterEach(() => stop())

describe('theme-color', () => {
  it('follows the top page: its own colour, its system title bar’s, or the default', () => {
    resetRouter()
    openInitial('pages/index/index')
    stop = followThemeColor()
    expect(themeColor()).toBe('#ffffff')
    navigateTo('/pages/yifanshang/detail?uuid=u1')
    expect(themeColor()).toBe('#000000')
    navigateTo('/pages/orderPreview/index')
    expect(themeColor()).toBe('#ffcc00')
    navigateBack()
    expect(themeColor()).toBe('#000000')
    navigateBack()
    expect(themeColor()).toBe('#ffffff')
  })
})
