// The feedback layer as tests use it: the real module, with what would draw on
// screen stubbed so that a test reads the calls instead.
import { vi } from 'vitest'
import type * as Feedback from '@/platform/feedback'

type FeedbackModule = typeof Feedback

/** A modal the player confirms. */
export const confirmingModal = () => vi.fn(async () => ({ confirm: true, cancel: false }))

/**
 * The real feedback module with `toast`, `showLoading` and `hideLoading`
 * stubbed, and `stubs` laid over it. The mock's factory is hoisted above the
 * test file's imports, so it loads this module itself:
 *   vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))
 */
export async function stubFeedback(stubs: Partial<FeedbackModule> = {}): Promise<FeedbackModule> {
  const actual = await vi.importActual<FeedbackModule>('@/platform/feedback')
  return { ...actual, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), ...stubs }
}
