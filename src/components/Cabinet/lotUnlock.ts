// One unlock at a time per lot list. A card takes its lot out through its
// list's gate, which stays shut from the tap until the reload that follows
// has drawn the list again, and for a tap burst at least: the lot that then
// slides under the finger is not taken out by the same burst. A card outside
// such a list has a gate of its own.
import { inject, provide, type InjectionKey } from 'vue'
import { promiseTimeout, until } from '@vueuse/core'
import { useAsyncAction, type AsyncAction } from '@/composables/useAsyncAction'
import { MULTI_CLICK_WINDOW } from '@/members/multiClick'

/** Runs a card's unlock (which resolves once the lot is out and the list was asked to reload); refused while shut. */
export type UnlockGate = AsyncAction<[unlock: () => Promise<void>], void>

const GATE: InjectionKey<UnlockGate> = Symbol('lotUnlockGate')

function createUnlockGate(reloading: () => boolean): UnlockGate {
  return useAsyncAction(async (unlock: () => Promise<void>) => {
    const tapped = Date.now()
    // a failed unlock opens the gate at once
    await unlock()
    await until(reloading).toBe(false)
    const rest = MULTI_CLICK_WINDOW - (Date.now() - tapped)
    if (rest > 0) await promiseTimeout(rest)
  })
}

/** The gate of the lot cards below: call in the page's setup with whether its shown list is loading. */
export function provideUnlockGate(reloading: () => boolean): UnlockGate {
  const gate = createUnlockGate(reloading)
  provide(GATE, gate)
  return gate
}

/** The gate of the card's list, or one of the card's own. */
export function useUnlockGate(): UnlockGate {
  return inject(GATE, null) ?? createUnlockGate(() => false)
}
