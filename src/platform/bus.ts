// The application-wide event bus: a closed set of typed events. Pages
// subscribe while they live and drop the subscription when they unload.
export interface BusEvents {
  /** open the current page's share poster */
  startShare: void
}

export type BusEvent = keyof BusEvents
type Listener<E extends BusEvent> = (payload: BusEvents[E]) => void

// each set holds the listeners of its own event
const listeners = new Map<BusEvent, Set<(payload: never) => void>>()

/** Subscribes; returns the function that ends the subscription. */
export function onBus<E extends BusEvent>(event: E, fn: Listener<E>): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn)
  return () => {
    set.delete(fn)
  }
}

export function emitBus<E extends BusEvent>(event: E, ...payload: BusEvents[E] extends void ? [] : [BusEvents[E]]): void {
  for (const fn of [...(listeners.get(event) ?? [])] as Listener<E>[]) {
    try {
      fn(payload[0] as BusEvents[E])
    } catch (e) {
      console.error(e)
    }
  }
}

/** Number of live subscriptions (tests). */
export function busListenerCount(event: BusEvent): number {
  return listeners.get(event)?.size ?? 0
}
