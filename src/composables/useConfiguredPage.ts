// A configured page (an agreement, a notice, a page of modules) loaded once
// by its settings key. `isInit` turns true when the page has arrived; a
// failed load leaves it false for good (the client has toasted it), and
// `failed` tells a screen that shows an empty state.
//
//   const { page, isInit } = useConfiguredPage()
//   onLoad(() => load('user_goods_notice'))
//   <PageRender v-if="isInit" :page="page" theme="default" />
import { ref, shallowRef } from 'vue'
import { getConfiguredPage } from '@/api/setting'
import type { PageInput } from '@/types/pageModules'

export function useConfiguredPage() {
  const page = shallowRef<PageInput>({})
  const isInit = ref(false)
  const failed = ref(false)

  async function load(key: string): Promise<void> {
    try {
      const res = await getConfiguredPage(key)
      page.value = res.data.setting ?? {}
      isInit.value = true
    } catch {
      failed.value = true
    }
  }

  return { page, isInit, failed, load }
}
