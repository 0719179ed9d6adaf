// The level chests: the list at mount and after each opening, the detail of
// a chest's prizes, and its opening (one at a time), whose prize shows in
// a dialog with the way to the cabinet.
import { ref } from 'vue'
import { getChests, openChest } from '@/api/levelscore'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { navigateTo } from '@/platform/router'
import type { ChestPrize, TreasureBox } from '@/types/growth'

export function useMyChests() {
  const chestList = ref<TreasureBox[]>([])
  const chestLevel = ref<TreasureBox | null>(null)
  const showDetail = ref(false)
  const chestGift = ref<ChestPrize>({})
  const showModal = ref(false)

  const listCall = useAsyncAction(getChests, { latest: true })
  const openCall = useAsyncAction(openChest)

  function load(): Promise<void> {
    return listCall
      .run()
      .then((res) => {
        if (res) chestList.value = res.data.list ?? []
      })
      .catch(() => {})
  }

  function showChest(chest: TreasureBox) {
    chestLevel.value = chest
    showDetail.value = true
  }

  async function open(chest: TreasureBox): Promise<void> {
    const res = await openCall.run(chest.uuid).catch(() => undefined)
    if (!res) return
    chestGift.value = res.data.info ?? {}
    showModal.value = true
    await load()
  }

  const toCabinet = () => navigateTo('/pages/myBox/index')

  return { chestList, chestLevel, showDetail, chestGift, showModal, opening: openCall.busy, load, showChest, open, toCabinet }
}
