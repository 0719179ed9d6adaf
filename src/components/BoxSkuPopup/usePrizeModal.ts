// The prize modal of a pool: which prize it shows and whether it is open.
import { ref, shallowRef } from 'vue'
import type { PrizeSku } from '@/types/prize'

export function usePrizeModal() {
  const showModal = ref(false)
  const detailList = shallowRef<PrizeSku | null>(null)

  function showModalOpen(sku: PrizeSku) {
    detailList.value = sku
    showModal.value = true
  }

  function hideModalOpen() {
    showModal.value = false
  }

  return { showModal, detailList, showModalOpen, hideModalOpen }
}
