// A backend action behind one busy flag. By default a call while one runs is
// refused (a second tap sends nothing); with `join` it gets the running
// call's outcome; with `latest` every call runs and only the newest one's
// outcome counts. Either way an outcome that lands after a
// newer call or after the owner unmounted is dropped: `run` then resolves to
// `undefined` instead of its value or its failure.
//
//   const unlock = useAsyncAction((id: number) => unlockLots([id]))
//   const res = await unlock.run(lot.id)   // undefined: refused or dropped
//   <button :disabled="unlock.busy.value">
//
// An action that applies its steps as they come takes `ownCall()` at its start
// (before its first await) and applies a step only while that still says true.
// `drop()` makes a running call count no more (a list emptied under it).
//
// Where the backend refuses a new call for a while after one (or once per
// screen), the action calls `hold()`: the flag then stays on after the call
// ends, for the given ms or until `release()`.
//
// Created outside a component (a module-level action), it is never unmounted.
import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'

export interface AsyncActionOptions {
  /** every call runs; only the newest one's outcome counts */
  latest?: boolean
  /** a call while one runs sends nothing and resolves with that call's outcome */
  join?: boolean
}

export interface AsyncAction<A extends unknown[], R> {
  /** true while a call runs */
  busy: Readonly<Ref<boolean>>
  /** The action's value, its failure thrown, or `undefined` when refused or dropped. */
  run(...args: A): Promise<R | undefined>
  /** Taken inside the action before its first await: true while this call still counts. */
  ownCall(): () => boolean
  /** The running call no longer counts; the flag clears unless held. */
  drop(): void
  /** Keeps the flag on once the running call ends: `ms` long, or until `release()`. */
  hold(ms?: number): void
  /** Ends a hold; the flag clears unless a call runs. */
  release(): void
}

export function useAsyncAction<A extends unknown[], R>(fn: (...args: A) => Promise<R>, options: AsyncActionOptions = {}): AsyncAction<A, R> {
  const busy = ref(false)
  let newest = 0
  let alive = true
  // the newest call has not ended
  let running = false
  let held = false
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let runningCall: Promise<R | undefined> | undefined
  const settle = () => (busy.value = running || held)
  tryOnScopeDispose(() => {
    alive = false
    clearTimeout(holdTimer)
  })

  function run(...args: A): Promise<R | undefined> {
    if (options.join && running && runningCall) return runningCall
    const call = start(...args)
    if (options.join) runningCall = call
    return call
  }

  async function start(...args: A): Promise<R | undefined> {
    if (busy.value && !options.latest) return undefined
    const call = ++newest
    running = true
    settle()
    const counts = () => alive && call === newest
    try {
      const value = await fn(...args)
      return counts() ? value : undefined
    } catch (e) {
      if (counts()) throw e
      return undefined
    } finally {
      if (call === newest) {
        running = false
        settle()
      }
    }
  }

  function ownCall(): () => boolean {
    const call = newest
    return () => alive && call === newest
  }

  function drop(): void {
    newest++
    running = false
    settle()
  }

  function release(): void {
    clearTimeout(holdTimer)
    held = false
    settle()
  }

  function hold(ms?: number): void {
    clearTimeout(holdTimer)
    held = true
    settle()
    if (ms !== undefined) holdTimer = setTimeout(release, ms)
  }

  return { busy: readonly(busy), run, ownCall, drop, hold, release }
}
