// The melee room's draw count: from 0, up by one or by 10, 30 or 50 to the
// box's stock at most, down by one. A load or a box step brings the count
// back within the new stock.
import { ref, type Ref } from 'vue'
import { toast } from '@/platform/feedback'

export const TOAST_MS = 2000

export function useMeleeCount(stock: Ref<number>) {
  const number = ref(0)

  function reduceNum() {
    if (number.value <= 0) return void toast('最少一抽哦', { duration: TOAST_MS })
    number.value -= 1
  }

  /** +1, or +`step` (10, 30, 50) up to the stock */
  function add(step = 1) {
    if (number.value >= stock.value) return void toast('已达最大值', { duration: TOAST_MS })
    number.value = Math.min(stock.value, number.value + step)
  }

  /** Within 0 … the stock of the box now shown. */
  function clamp() {
    number.value = Math.max(0, Math.min(number.value, stock.value))
  }

  return { number, reduceNum, addNum: () => add(1), addBuy10: () => add(10), addBuy30: () => add(30), addBuy50: () => add(50), clamp }
}
