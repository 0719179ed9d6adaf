// The win banner of a play page: its settings and wins, asked for by the
// activity's id. The blind-box pages ask once per id; the card machine asks
// after every load of the machine. A failure leaves the banner as it was.
import { computed, shallowRef } from 'vue'
import type { Reply } from '@/api/reply'
import type { DanmuItem, DanmuReply } from '@/types/danmu'

export interface DanmuBannerOptions {
  /** the family's banner call */
  request: (id: number) => Promise<Reply<DanmuReply>>
  /** ask again for an id already asked for (every reload of the page's activity) */
  everyLoad?: boolean
}

export function useDanmuBanner(options: DanmuBannerOptions) {
  const danmuSetting = shallowRef<NonNullable<DanmuReply['setting']>>({})
  const danmuList = shallowRef<DanmuItem[]>([])
  let asked = 0
  /** the banner shows only while its settings are enabled */
  const isShown = computed(() => Boolean(danmuSetting.value.is_enabled))

  async function load(id: number | undefined): Promise<void> {
    if (!id || (!options.everyLoad && asked === id)) return
    asked = id
    try {
      const res = await options.request(id)
      danmuSetting.value = res.data.setting ?? {}
      danmuList.value = res.data.list ?? []
    } catch {
      // the banner stays as it was
    }
  }

  return { danmuSetting, danmuList, isShown, load }
}
