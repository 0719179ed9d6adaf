// Scrolling where happy-dom lays nothing out (every size is 0, so every box
// is at its end).
import { flushPromises } from '@vue/test-utils'

/** Scrolls a scroll box away from its end and back to it, as a finger does. */
export async function scrollToEnd(box: Element): Promise<void> {
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 10_000 })
  box.dispatchEvent(new Event('scroll'))
  delete (box as { scrollHeight?: number }).scrollHeight
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
