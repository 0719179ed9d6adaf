// The blind-box room page's logic: the series in its room, loaded at every
// show (the newest reply counting), the chosen small box, the change of room
// (the theme slides out while it runs), the buy buttons that hand the chosen
// box and the count to the opening page, the win banner and the page's share.
//
//   const box = useBoxRoom()
//   <BoxTheme3D v-if="box.viewType.value === '3d'" :room="box.room.value" @select="box.handleSelect" />
//   <img @click="box.buyMany(3)" />
import { computed, ref, shallowRef } from 'vue'
import { changeBoxRoom, getBoxDanmus, getBoxRoom } from '@/api/box'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { toast } from '@/platform/feedback'
import { definePageShare, onLoad, onShow } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { sharePath } from '@/platform/share'
import { boxSharePath, goLotteryDetail, OPEN_BOX_ROUTE } from '@/components/BlindBox/boxLinks'
import { sealedBoxes, startBox } from '@/components/BlindBox/smallBoxes'
import { useDanmuBanner } from '@/components/Danmus/useDanmuBanner'
import type { BlindBox, BoxPageConfig, BoxRoom, BoxRoomReply, BoxSku } from '@/types/box'

export const SOLD_OUT_ROOM = '本房间已售罄，请更换房间'

export function useBoxRoom() {
  const uuid = ref('')
  /** the room asked for; empty: the backend's first room with sealed boxes */
  const roomId = ref<number | string>('')
  const info = shallowRef<BlindBox | null>(null)
  const room = shallowRef<BoxRoom | null>(null)
  const skuList = shallowRef<BoxSku[]>([])
  const config = shallowRef<BoxPageConfig>({})
  const tips = ref('')
  const isInit = ref(false)
  /** the chosen small box (from 1); 0: none */
  const selected = ref(0)
  /** the theme slides out while a room change runs */
  const isShowRecord = ref(false)
  const isShowHiddenSkuRank = ref(false)
  const isShowPool = ref(false)
  const banner = useDanmuBanner({ request: getBoxDanmus })

  const viewType = computed(() => config.value.view_type ?? '')
  // the 3D room is drawn on a dark floor
  const isDarkMode = computed(() => viewType.value === '3d')
  const deepColor = computed(() => (isDarkMode.value ? '#0d0b1e' : '#f6f1ff'))

  function apply(reply: BoxRoomReply) {
    // a choice holds in its room for as long as the box stays sealed
    if (room.value?.id !== reply.room.id || !sealedBoxes(reply.room).includes(selected.value)) selected.value = 0
    info.value = reply.info
    room.value = reply.room
    roomId.value = reply.room.id
    skuList.value = reply.skus ?? []
    config.value = reply.config ?? {}
    tips.value = reply.tips ?? ''
    isInit.value = true
    void banner.load(reply.info.id)
  }

  // the newest load counts; a failure keeps what the page shows
  const loader = useAsyncAction(() => getBoxRoom(uuid.value, { room_id: roomId.value }), { latest: true })
  async function load(): Promise<void> {
    const res = await loader.run().catch(() => undefined)
    if (res) apply(res.data)
  }

  const changer = useAsyncAction((id: number) => changeBoxRoom(uuid.value, id))
  /** the theme slides out while another room is asked for */
  const startMoving = changer.busy
  /** Another room with sealed boxes. */
  async function exchangeNumber(): Promise<void> {
    if (!room.value) return
    try {
      const res = await changer.run(room.value.id)
      if (res) apply(res.data)
    } catch {
      // the client has said why; the room stays
    }
  }

  function handleSelect(index: number) {
    selected.value = index
  }

  /** Opens the opening page on the chosen box (else the first sealed one) for `count` boxes. */
  function buyMany(count: number) {
    if (!room.value) return
    const index = startBox(room.value, selected.value)
    if (!index) return void toast(SOLD_OUT_ROOM)
    navigateTo(sharePath(OPEN_BOX_ROUTE, { uuid: uuid.value, room_id: room.value.id, sku_index: index, total: count }))
  }

  const openShowRecord = () => (isShowRecord.value = true)
  const hideRecordList = () => (isShowRecord.value = false)
  const lottery = () => goLotteryDetail(info.value?.lottery_uuid)

  onLoad((q) => {
    uuid.value = q.uuid ?? ''
    roomId.value = q.room_id ?? q.roomId ?? ''
  })
  onShow(() => void load())

  definePageShare(() => ({ title: info.value?.title ?? '', path: boxSharePath(uuid.value, room.value?.id) }))

  return {
    uuid,
    info,
    room,
    skuList,
    config,
    tips,
    isInit,
    selected,
    startMoving,
    viewType,
    isDarkMode,
    deepColor,
    isShowRecord,
    isShowHiddenSkuRank,
    isShowPool,
    danmuSetting: banner.danmuSetting,
    danmuList: banner.danmuList,
    isDanmuShown: banner.isShown,
    load,
    handleSelect,
    exchangeNumber,
    buyMany,
    openShowRecord,
    hideRecordList,
    goLotteryDetail: lottery,
  }
}
