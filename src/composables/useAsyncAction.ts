// A backend action behind one busy flag. By default a call while one runs is
// refused (a second tap sends nothing); with `latest` every call runs and only
// the newest one's outcome counts. Either way an outcome that lands after a
// newer call or after the owner unmounted is dropped: `run` then resolves to
// `undefined` instead of its value or its failure.
//
//   const unlock = useAsyncAction((id: number) => unlockLots([id]))
//   const res = await unlock.run(lot.id)   // undefined: refused or dropped
//   <button :disabled="unlock.busy.value">
//
// An action that applies its steps as they come takes `ownCall()` at its start
// (before its first await) and applies a step only while that still says true.
//
// Created outside a component (a module-level action), it is never unmounted.
import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'

export interface AsyncActionOptions {
  /** every call runs; only the newest one's outcome counts */
  latest?: boolean
}

export interface AsyncAction<A extends unknown[], R> {
  /** true while a call runs */
  busy: Readonly<Ref<boolean>>
  /** The action's value, its failure thrown, or `undefined` when refused or dropped. */
  run(...args: A): Promise<R | undefined>
  /** Taken inside the action before its first await: true while this call still counts. */
  ownCall(): () => boolean
}

export function useAsyncAction<A extends unknown[], R>(fn: (...args: A) => Promise<R>, options: AsyncActionOptions = {}): AsyncAction<A, R> {
  const busy = ref(false)
  let newest = 0
  let alive = true
  tryOnScopeDispose(() => {
    alive = false
  })

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value && !options.latest) return undefined
    const call = ++newest
    busy.value = true
    const counts = () => alive && call === newest
    try {
      const value = await fn(...args)
      return counts() ? value : undefined
    } catch (e) {
      if (counts()) throw e
      return undefined
    } finally {
      if (call === newest) busy.value = false
    }
  }

  function ownCall(): () => boolean {
    const call = newest
    return () => alive && call === newest
  }

  return { busy: readonly(busy), run, ownCall }
}
