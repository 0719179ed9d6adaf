// The to-top button of a long page: shown from a scroll offset of 500 px, a
// tap scrolls back to the top in 300 ms.
import { ref } from 'vue'
import { onPageScroll } from '@/platform/page'
import { pageScrollTo } from '@/platform/router'

/** The page offset from which the to-top button shows (px). */
export const TO_TOP_FROM = 500

export function useToTop() {
  const topSwitch = ref<0 | 1>(0)
  onPageScroll(({ scrollTop }) => {
    topSwitch.value = scrollTop >= TO_TOP_FROM ? 1 : 0
  })
  const toTop = () => pageScrollTo(0, undefined, 300)
  return { topSwitch, toTop }
}
