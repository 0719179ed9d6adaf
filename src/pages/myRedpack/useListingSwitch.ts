// Whether the pea (refund) balance may be spent at checkout: the switch
// shows the player record's `switch_listing_amount`; a flip sends it, one at
// a time, and then reloads the player, whose answer the switch shows after.
import { computed, ref } from 'vue'
import { switchListingAmount } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useAppStore } from '@/store'

export function useListingSwitch() {
  const store = useAppStore()
  // what a flip on its way asks for, shown until the player is reloaded
  const asked = ref<0 | 1 | null>(null)
  const action = useAsyncAction(async (status: 0 | 1) => {
    asked.value = status
    try {
      await switchListingAmount(status)
      await store.getUserInfo()
    } finally {
      asked.value = null
    }
  })
  const on = computed(() => (asked.value ?? Number(store.userInfo.switch_listing_amount)) === 1)

  function flip(value: boolean) {
    void action.run(value ? 1 : 0).catch(() => {})
  }

  return { on, busy: action.busy, flip }
}
