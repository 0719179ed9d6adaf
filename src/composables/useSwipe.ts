// A sideways swipe by hand on a carousel: a finger that travels far enough
// sideways (more than up or down) steps it once.
//
//   const swipe = useSwipe((dir) => (dir === 'left' ? prev() : next()))
//   <div @touchstart.passive="swipe.start" @touchend="swipe.end">
//
// `left` is a swipe towards the start (the finger moves right), `right` towards the end.

/** px a finger must travel sideways to count as a swipe */
export const SWIPE_DISTANCE = 40

export function useSwipe(onSwipe: (direction: 'left' | 'right') => void) {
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
    onSwipe(dx > 0 ? 'left' : 'right')
  }

  return { start, end }
}
