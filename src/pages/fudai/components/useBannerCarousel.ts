// The 3-D carousel's state: the card at the centre, recentred at every load
// of the bag, stepped every 5000 ms by one timer for the page's life (started
// by the first load with two cards or more) and by a swipe.
import { onScopeDispose, ref, type Ref } from 'vue'
import { BANNER_STEP_MS, getBannerClass, swipeStep } from './fudaiPage'

export function useBannerCarousel(count: Ref<number>) {
  const currentBanner = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let touchX: number | null = null

  function step(by: number) {
    const n = count.value
    if (n < 1) return
    currentBanner.value = (((currentBanner.value + by) % n) + n) % n
  }

  /** A fresh load laid out its cards: the first top prize to the centre, the timer started once. */
  function laidOut() {
    currentBanner.value = 0
    if (count.value >= 2 && timer === undefined) timer = setInterval(() => step(1), BANNER_STEP_MS)
  }

  function touchStart(e: TouchEvent) {
    touchX = e.touches[0]?.clientX ?? null
  }
  function touchEnd(e: TouchEvent) {
    const x = e.changedTouches[0]?.clientX
    const from = touchX
    touchX = null
    if (from === null || x === undefined || count.value < 2) return
    const by = swipeStep(x - from)
    if (by) step(by)
  }

  const positionOf = (i: number) => getBannerClass(i, currentBanner.value, count.value)

  onScopeDispose(() => clearInterval(timer))

  return { currentBanner, laidOut, touchStart, touchEnd, positionOf }
}
