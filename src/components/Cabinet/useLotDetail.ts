// The lot a detail page shows, loaded by the `id` of the page's query.
// Call it from the page's own setup: it registers the page's load hook.
import { ref, shallowRef } from 'vue'
import { getLot } from '@/api/asset'
import { isReply } from '@/api/reply'
import { onLoad } from '@/platform/page'
import type { packageSku } from '@/types/lot'

export type LotDetailState = 'loading' | 'ready' | 'missing' | 'error'

export function useLotDetail() {
  const info = shallowRef<packageSku | null>(null)
  const state = ref<LotDetailState>('loading')
  let id = ''

  async function getInfo() {
    if (!id) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    try {
      const res = await getLot(id)
      info.value = res.data?.info ?? null
      state.value = info.value ? 'ready' : 'missing'
    } catch (e) {
      state.value = isReply(e) && e.statusCode === 404 ? 'missing' : 'error'
    }
  }

  onLoad((q) => {
    id = q.id ?? ''
    getInfo()
  })

  return { info, state, getInfo }
}
