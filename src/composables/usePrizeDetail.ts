// A play page's prize modal: the prize, shown at once, and the shop's prize
// rules asked again at every opening (until the reply the last rules stay;
// a failure keeps them).
import { ref, shallowRef } from 'vue'
import { getProductRules } from '@/api/setting'

export function usePrizeDetail<T>() {
  const showModal = ref(false)
  const detailList = shallowRef<T | null>(null)
  const rulesList = ref('')

  async function showDetail(sku: T) {
    detailList.value = sku
    showModal.value = true
    try {
      rulesList.value = await getProductRules()
    } catch {
      // the rules stay as they were
    }
  }

  return { showModal, detailList, rulesList, showDetail }
}
