// The set-up every result-popup test shares: a fake clock for the reveal's
// timers and a router with the home tab under the popup (the to-cabinet and
// bonus links open pages over it).
import { afterEach, beforeEach, vi } from 'vitest'
import { openInitial, resetRouter } from '@/platform/router'

/** Registers the hooks in the calling test file. */
export function useResultPopupSetup(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    resetRouter()
    openInitial('pages/index/index')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.clearAllMocks()
  })
}
