// What the room pages add to the room record of `useRoom`: the box refresh
// under "刷新中...", the refresh icon, the two tabs, the prize modal with the
// shop's rules, the box chooser modal, the to-top button, the way to the
// cabinet, the share poster with the page's share settings, and the
// purchase road configured for a room (set up by `RoomOverlays`).
//
// Use in a room page's setup, after `useRoom` (the page hooks register there):
//   const room = useRoom()
//   const page = useRoomPage(room, { route: 'pages/chest/detail' })
//   <RoomTabs :num="page.num.value" @prizes="page.showPrizes" @records="page.showRecords" />
//   <SkuDetailModal v-if="page.showModal.value" :sku="page.detailList.value" :rulesHtml="page.rulesList.value" @close="page.showModal.value = false" />
import { computed, ref, shallowRef, type Ref } from 'vue'
import { changeFudai } from '@/api/fudai'
import { getBoxSort } from '@/api/yifanshang'
import { getShareConfig } from '@/members'
import { emitBus } from '@/platform/bus'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { definePageShare } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import type { SharePosterInfo } from '@/components/SharePopup/types'
import { roomRefusal } from './buyRules'
import { roomSharePath, roomShareTitle } from './roomLabels'
import type { RoomInfoState, RoomPayInfo, YfsSortBox, YifanshangSku } from '@/types/room'
import type { DrawPurchaseOptions, DrawPurchaseReloads, PurchaseRoad, SignInRule } from '@/composables/useDrawPurchase'
import type { RoomState } from './useRoom'
import { usePrizeDetail } from '@/composables/usePrizeDetail'
import { useToTop } from '@/composables/useToTop'

export interface RoomPageOptions {
  /** the page's own route, the path its shares open */
  route: string
  /** false: a refresh reloads the activity alone (the postcard room loads records at its records tab) */
  refreshRecords?: boolean
}

/** What a room hands its checkout sheet for `count` tickets (0: the rest of the box); the postcard and melee rooms hand no class. */
export function roomPayInfo(info: RoomInfoState, count: number, withClass = true): RoomPayInfo {
  const pay: RoomPayInfo = {
    room_id: Number(info.room.id),
    pay_total: count,
    title: info.title ?? '',
    money_price: Number(info.money_price) || 0,
    score_price: Number(info.score_price) || 0,
  }
  if (withClass) pay.act_class = info.act_class
  return pay
}

export interface RoomPurchaseOptions {
  signIn: SignInRule
  road: PurchaseRoad
  reload: DrawPurchaseReloads
}

/**
 * The purchase road of a room, handed to `RoomOverlays`: the pay info of the
 * current box, the rooms' one refusal ("该赏箱已售罄") and "支付成功, 抽赏中"
 * before a draw is revealed. The free ticket is the page's
 * (`useRoomOverlays(room, page, { freeTicket: 'result' })`).
 */
export function roomRoad(info: Ref<RoomInfoState>, options: RoomPurchaseOptions): DrawPurchaseOptions<RoomPayInfo> {
  return {
    ...options,
    payInfo: (count) => roomPayInfo(info.value, count),
    refuse: (count) => roomRefusal(count, info.value),
    paidToast: '支付成功, 抽赏中',
  }
}

/**
 * Tells the backend which activity the page shows (POST /fudai/change), once
 * its first load has answered: `useRoom({ onStarted: () => announceRoom(room.info.value) })`.
 * The reply is not read.
 */
export function announceRoom(info: RoomInfoState): void {
  if (info.id) changeFudai(info.id).catch(() => {})
}

export function useRoomPage(room: RoomState, options: RoomPageOptions) {
  const { info, uuid, initData, getRecord, changeRoom } = room
  /** open tab: 1 prizes, 2 records */
  const num = ref<1 | 2>(1)
  /** the picture the prize strip shows */
  const currentIndex = ref(0)
  const { topSwitch, toTop } = useToTop()
  const { showModal, detailList, rulesList, showDetail } = usePrizeDetail<YifanshangSku>()
  const changeModal = ref(false)
  const boxList = shallowRef<YfsSortBox[]>([])
  /** the room record sheet; the room pages list their records themselves, and no control of theirs opens it */
  const isRecordList = ref(false)

  const refreshRecords = () => {
    if (options.refreshRecords !== false) getRecord()
  }

  /** Reloads the box (and its records) under a loading indicator that goes away whatever the outcome. */
  function refreshRoom() {
    showLoading('刷新中...')
    initData().finally(hideLoading)
    refreshRecords()
  }

  /** The refresh icon. */
  function refresh() {
    refreshRecords()
    initData()
    toast('已刷新~')
  }

  function showPrizes() {
    num.value = 1
  }

  /** The records tab loads the first page of the box's records at every tap. */
  function showRecords() {
    num.value = 2
    room.page.value = 1
    getRecord()
  }

  const showRecordList = () => (isRecordList.value = true)
  const hideRecordList = () => (isRecordList.value = false)

  /** The chooser modal lists every box of the activity in box order. */
  async function showChooser() {
    changeModal.value = true
    try {
      const res = await getBoxSort({ id: info.value.id })
      boxList.value = Array.isArray(res.data?.info) ? res.data.info : []
    } catch {
      // the list stays as it was
    }
  }

  /** A box picked in the chooser modal: the room changes to it and loads once more. */
  function chooseBox(roomId: number) {
    changeRoom({ id: roomId })
    changeModal.value = false
    initData()
  }

  function toCabinet() {
    navigateTo('/pages/myBox/index')
  }

  definePageShare(() => ({
    title: roomShareTitle(info.value),
    path: roomSharePath(info.value.uuid || uuid.value, info.value.room.id ?? '', options.route),
  }))

  const posterInfo = computed<SharePosterInfo>(() => ({
    money_price: info.value.money_price,
    score_price: info.value.score_price,
    title: info.value.title,
    path: getShareConfig().path,
    thumb: info.value.thumb,
  }))

  // the web frame has no app menu of its own to raise the share, so the room offers the control
  function share() {
    emitBus('startShare')
  }

  function closeShare() {
    room.isSharePopup.value = false
  }

  return {
    num,
    currentIndex,
    topSwitch,
    showModal,
    detailList,
    rulesList,
    changeModal,
    boxList,
    isRecordList,
    posterInfo,
    refreshRoom,
    refresh,
    showPrizes,
    showRecords,
    showRecordList,
    hideRecordList,
    showDetail,
    showChooser,
    chooseBox,
    toTop,
    toCabinet,
    share,
    closeShare,
  }
}

export type RoomPage = ReturnType<typeof useRoomPage>
