// The gate of the home coupon popup: shown while the settings enable it, the
// page's key is on and no end-of-day claim mark is stored.
import { computed, ref, watch } from 'vue'
import { getPopupActivityList, getPopupActivityStatus } from '@/api/coupon'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isOn, type Setting } from '@/types/user'

export const MARK_KEY = 'data_expiration'
const DAY_LAST_MS = 86_399_999

/** 23:59:59.999 of the local day of `now`. */
export function endOfToday(now: Date = new Date()): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime() + DAY_LAST_MS
}

/** The mark is over once the present second lies past it. */
export function isMarkExpired(mark: unknown, now: number = Date.now()): boolean {
  if (mark === '' || mark === null || mark === undefined) return false
  const m = Number(mark)
  return Number.isFinite(m) && Math.floor(now / 1000) * 1000 > m
}

/** The campaign flag that lets the key turn on again at a show. */
export function reopensKey(isEnabled: unknown): boolean {
  return isEnabled === '' || isEnabled === null || isEnabled === 0 || isEnabled === '0' || isEnabled === false
}

export function useCouponGate(setting: () => Setting) {
  const isShowCouponPopupKey = ref(true)
  /** the popup campaign's flag: empty until the campaign list answers */
  const is_enabled = ref<unknown>('')
  const hasMark = ref(false)
  const readMark = () => (hasMark.value = getStorageSync(MARK_KEY) !== '')
  watch([setting, isShowCouponPopupKey], readMark, { immediate: true })

  const isOpen = computed(() => isOn(setting().coupon_popup?.is_enabled) && isShowCouponPopupKey.value && !hasMark.value)

  async function askCampaign() {
    const res = await getPopupActivityStatus().catch(() => null)
    if (!res) return
    const num = Number(res.data?.num)
    if (num === 1 || (num === 2 && Number(res.data?.pick_status) === 1)) {
      isShowCouponPopupKey.value = true
      return
    }
    if (num !== 2) return
    const list = await getPopupActivityList().catch(() => null)
    if (list) is_enabled.value = list.data?.is_enabled
  }

  /** Once, when the page is built. */
  function setUp(now = Date.now()) {
    if (isMarkExpired(getStorageSync(MARK_KEY), now)) removeStorageSync(MARK_KEY)
    readMark()
    void askCampaign()
  }

  function onShow() {
    if (reopensKey(is_enabled.value)) isShowCouponPopupKey.value = true
  }

  function onClose() {
    isShowCouponPopupKey.value = false
  }

  function onPickSuccess() {
    setStorageSync(MARK_KEY, endOfToday())
    isShowCouponPopupKey.value = false
    readMark()
  }

  return { isOpen, isShowCouponPopupKey, is_enabled, setUp, onShow, onClose, onPickSuccess }
}
