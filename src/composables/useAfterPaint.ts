// A flag that turns on once the frame that draws what `drawn()` waits for has
// been painted, so that what this frame does not need (modals, rows further
// down, other slides) is built after it instead of delaying it.
//
//   const later = useAfterPaint(() => cards.value.length > 0)
//   <CouponPopup v-if="open && later" />
import { onScopeDispose, readonly, ref, watch, type Ref } from 'vue'

export function useAfterPaint(drawn: () => boolean = () => true): Readonly<Ref<boolean>> {
  const after = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    drawn,
    (isDrawn) => {
      if (!isDrawn || frame) return
      // a task queued from the frame's callback runs once that frame is painted
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => (after.value = true))
      })
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return readonly(after)
}
