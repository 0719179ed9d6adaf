// Whether a recycling paged list is flung: scrolled faster than a screen in
// 100 ms. Its items read it to leave out what nobody sees fly past.
import { inject, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'

export const PAGED_FLING: InjectionKey<Readonly<Ref<boolean>>> = Symbol('paged-fling')
const NEVER = readonly(ref(false))

export function provideFling(flung: Ref<boolean>): void {
  provide(PAGED_FLING, readonly(flung))
}

/** True while the paged list the caller is drawn in is flung (false outside one). */
export function usePagedFling(): Readonly<Ref<boolean>> {
  return inject(PAGED_FLING, NEVER)
}
