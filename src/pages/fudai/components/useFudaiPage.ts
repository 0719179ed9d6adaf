// The lucky-bag page: the bag and its page id (`useFudai`), the carousel of
// its top prizes, the prize and record tabs with their grade tabs, the prize
// detail and lucky-king modals, the to-top button, the share settings and
// the purchase road (sign-in asked again while unanswered or signed out,
// the pay link's order check, the bag reloaded after a result).
import { computed, ref } from 'vue'
import { useDrawPurchase } from '@/composables/useDrawPurchase'
import { bagPayInfo, useFudai } from '@/composables/useFudai'
import { usePrizeDetail } from '@/composables/usePrizeDetail'
import { useToTop } from '@/composables/useToTop'
import { toast } from '@/platform/feedback'
import { definePageShare, onLoad } from '@/platform/page'
import { buildQuery, navigateTo } from '@/platform/router'
import { sharePath } from '@/platform/share'
import type { FudaiPayInfo, FudaiSku } from '@/types/fudai'
import { recordGrades, topPrizes } from './fudaiPage'
import { useBannerCarousel } from './useBannerCarousel'

export const FUDAI_ROUTE = 'pages/fudai/detail'

export function useFudaiPage() {
  const uuid = ref('')
  const bag = useFudai({ uuid: () => uuid.value, onLoaded: () => carousel.laidOut() })
  const { info, pageUuid, records } = bag

  const infoSkus = computed(() => topPrizes(info.value))
  const carousel = useBannerCarousel(computed(() => infoSkus.value.length))

  /** main tab: 1 prizes, 2 records */
  const num = ref<1 | 2>(1)
  const grades = computed(() => recordGrades(info.value?.sku_level))
  /** the grade whose records are asked for and shown; the highest the bag has until a tab is tapped */
  const chosenGrade = ref<number | null>(null)
  const recordGrade = computed(() => (chosenGrade.value !== null && grades.value.includes(chosenGrade.value) ? chosenGrade.value : (grades.value[0] ?? 5)))
  const shownRecords = computed(() => records.value.filter((r) => Number(r.level) === recordGrade.value))
  const prizesOf = (grade: number) => (info.value?.skus ?? []).filter((s) => Number(s.level) === Number(grade))

  const fetchList = () => bag.fetchList({ type: 'fudai', page: 1, per_page: 20, level: recordGrade.value })
  function showPrizes() {
    num.value = 1
  }
  function showRecords() {
    num.value = 2
    void fetchList()
  }
  function chooseGrade(grade: number) {
    chosenGrade.value = grade
    void fetchList()
  }
  function refresh() {
    void fetchList()
    toast('已刷新~')
  }

  const detail = usePrizeDetail<FudaiSku>()
  const { topSwitch, toTop } = useToTop()

  const isKingModal = ref(false)
  function openKingDetail() {
    isKingModal.value = true
    void bag.getKingData()
  }

  const query = () => buildQuery({ uuid: uuid.value })
  const toRules = () => navigateTo('/pages/fudai/rule')
  const toCabinet = () => navigateTo('/pages/myBox/index')
  const toSidePool = (page: 'energy' | 'combos' | 'drop') => navigateTo(`/pages/fudai/${page}?${query()}`)

  const purchase = useDrawPurchase<FudaiPayInfo>({
    signIn: 'again',
    road: 'link',
    payInfo: (total) => bagPayInfo(info.value, pageUuid.value, total),
    reload: { afterResult: () => void bag.initData() },
  })

  definePageShare(() => {
    const id = info.value?.uuid ?? uuid.value
    return { title: info.value?.title, path: sharePath(FUDAI_ROUTE, { uuid: id, invite_node: `fudai-${id}` }) }
  })

  onLoad((q) => {
    uuid.value = q.uuid ?? ''
    void bag.getChange()
  })

  return {
    ...bag,
    uuid,
    infoSkus,
    carousel,
    num,
    grades,
    recordGrade,
    shownRecords,
    prizesOf,
    showPrizes,
    showRecords,
    chooseGrade,
    refresh,
    detail,
    topSwitch,
    toTop,
    isKingModal,
    openKingDetail,
    toRules,
    toCabinet,
    toSidePool,
    purchase,
  }
}
