// A sideways swipe by hand on a carousel: a finger that travels far enough
// sideways (more than up or down) steps it once.
//
//   const swipe = useCarouselSwipe((step) => (step < 0 ? prev() : next()))
//   <div @touchstart.passive="swipe.start" @touchend="swipe.end">
//
// The step is -1 towards the start (the finger moves right), 1 towards the end.
// (VueUse's `useSwipe` names the finger's direction instead.)

/** px a finger must travel sideways to count as a swipe */
export const SWIPE_DISTANCE = 40

export function useCarouselSwipe(onSwipe: (step: -1 | 1) => void) {
  let startX: number | null = null
  let startY = 0

  function start(e: TouchEvent) {
    startX = e.touches[0]?.clientX ?? null
    startY = e.touches[0]?.clientY ?? 0
  }

  function end(e: TouchEvent) {
    const t = e.changedTouches[0]
    if (startX === null || !t) return
    const dx = t.clientX - startX
    startX = null
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - startY)) return
    onSwipe(dx > 0 ? -1 : 1)
  }

  return { start, end }
}
