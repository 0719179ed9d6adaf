// The card-machine page: the machine and its page id (`useFudai`), the win
// banner after every load, the pool and record sheets, the share settings and
// the purchase road (sign-in asked again while unanswered or signed out, the
// pay link's order check 1000 ms after each show, the machine reloaded after
// a result, keeping its page id).
import { computed, ref } from 'vue'
import { getFudaiDanmus } from '@/api/fudai'
import { useDanmuBanner } from '@/components/Danmus/useDanmuBanner'
import { useDrawPurchase } from '@/composables/useDrawPurchase'
import { bagPayInfo, fillOf, useFudai } from '@/composables/useFudai'
import { definePageShare, onLoad } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { sharePath } from '@/platform/share'
import type { FudaiPayInfo } from '@/types/fudai'
import { topClassLine } from './cardMachine'

export const MACHINE_ROUTE = 'pages/choukaji/index'
export const MACHINE_TAB = '/pages/drawCard/index'

export function useCardMachine() {
  const uuid = ref('')
  /** held from the query, not used further */
  const held = ref<{ ckj_type?: string; roomId: string; inviter?: string }>({ roomId: '' })

  const banner = useDanmuBanner({ request: getFudaiDanmus, everyLoad: true })
  const bag = useFudai({ uuid: () => uuid.value, onLoaded: (info) => void banner.load(info.id) })
  const { info, pageUuid } = bag

  const skuList = computed(() => info.value?.skus ?? [])
  const levelList = computed(() => info.value?.sku_level_arr ?? [])
  const fill = computed(() => fillOf(info.value?.my_energy_num, info.value?.energy_num))
  const topClasses = computed(() => topClassLine(info.value?.top_level_title))

  const isSkuPopup = ref(false)
  const isShowRankList = ref(false)

  const purchase = useDrawPurchase<FudaiPayInfo>({
    signIn: 'again',
    road: 'link',
    payInfo: (total) => bagPayInfo(info.value, pageUuid.value, total),
    reload: { afterResult: () => void bag.initData() },
  })

  const toRule = () => navigateTo('/pages/choukaji/rule')

  definePageShare(() => {
    const id = info.value?.uuid ?? uuid.value
    return { title: info.value?.title, path: sharePath(MACHINE_ROUTE, { uuid: id, invite_node: `fudai-${id}` }) }
  })

  onLoad((q) => {
    uuid.value = q.uuid ?? ''
    held.value = { ckj_type: q.ckj_type, roomId: q.roomId ?? '', inviter: q.inviter }
    void bag.getChange()
  })

  return { ...bag, uuid, held, banner, skuList, levelList, fill, topClasses, isSkuPopup, isShowRankList, purchase, toRule }
}
