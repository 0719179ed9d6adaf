// Runs a handler once for a burst of taps on the same button.
export const MULTI_CLICK_WINDOW = 800

const lastRun = new WeakMap<(...a: never[]) => unknown, number>()

export function disableMultiClick<A extends unknown[]>(handler: (...args: A) => unknown, ...args: A): void {
  const now = Date.now()
  const last = lastRun.get(handler as never)
  if (last !== undefined && now - last < MULTI_CLICK_WINDOW) return
  lastRun.set(handler as never, now)
  handler(...args)
}
