// The preview and the confirm of an exchange to the platform, as both
// exchange popups run them: the preview as the popup opens (a failure closes
// it; the mask still takes a tap meanwhile), then one confirm at a time of
// exactly the lots the popup names (taps held off until its reply; a failure
// leaves the offer for another try). The popup decides what it shows after.
//
//   const sale = useReturnSale({ target: { ids }, cancel: () => emit('cancel') })
//   if (await sale.confirm()) { ...confirmed... }
import { computed, ref, shallowRef } from 'vue'
import { confirmReturnSale, previewReturnSale } from '@/api/asset'
import { confirmIds, type ReturnSaleTarget } from '@/components/ReturnSalePopup/types'
import type { ReturnSalePreview } from '@/types/returnSale'
import { useAsyncAction } from './useAsyncAction'
import { useLoadingPost } from './useLoadingPost'

export interface ReturnSaleOptions {
  /** what the exchange covers, fixed for the popup's life: given lots, or an order's pending lots */
  target: ReturnSaleTarget
  /** the popup goes (a failed preview) */
  cancel: () => void
}

export function useReturnSale(options: ReturnSaleOptions) {
  const info = shallowRef<ReturnSalePreview | null>(null)
  const skus = computed(() => info.value?.skus ?? [])
  const isInit = ref(false)
  const isReturnSaleSuccess = ref(false)
  const post = useLoadingPost()

  async function preview() {
    try {
      info.value = await post(() => previewReturnSale(options.target), false)
      isInit.value = true
    } catch {
      // the client has shown why; nothing to offer
      options.cancel()
    }
  }

  const confirming = useAsyncAction(async (ids: number[]) => {
    await post(() => confirmReturnSale(ids), true)
    return true
  })

  /** True once the exchange is confirmed; a second tap, or one after success, does nothing. */
  async function confirm(): Promise<boolean> {
    if (!info.value || isReturnSaleSuccess.value) return false
    if (!(await confirming.run(confirmIds(options.target, info.value)).catch(() => false))) return false
    isReturnSaleSuccess.value = true
    return true
  }

  void preview()
  return { info, skus, isInit, isReturnSaleSuccess, confirm }
}
