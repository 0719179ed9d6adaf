// The win banner of a blind-box page: its settings and wins, asked for once
// the series (whose id names the banner) is known.
import { computed, ref, shallowRef } from 'vue'
import { getBoxDanmus } from '@/api/box'
import type { DanmuItem, DanmuReply } from '@/types/danmu'

export function useBoxBanner() {
  const danmuSetting = shallowRef<NonNullable<DanmuReply['setting']>>({})
  const danmuList = shallowRef<DanmuItem[]>([])
  const asked = ref(0)
  /** the banner shows only while its settings are enabled */
  const isShown = computed(() => Boolean(danmuSetting.value.is_enabled))

  /** Loads the banner of series `id` the first time it is named; a failure leaves none. */
  async function load(id: number | undefined): Promise<void> {
    if (!id || asked.value === id) return
    asked.value = id
    try {
      const res = await getBoxDanmus(id)
      danmuSetting.value = res.data.setting ?? {}
      danmuList.value = res.data.list ?? []
    } catch {
      // no banner
    }
  }

  return { danmuSetting, danmuList, isShown, load }
}
