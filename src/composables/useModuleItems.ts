// The items of a list module of a configured page, loaded by their ids from
// the backend: page 1 whenever the ids or the refresh counter change, the
// next page whenever the next-page counter changes.
import { computed, watch } from 'vue'
import { getModuleItems, type ModuleItemsQuery, type ModuleListKind } from '@/api/pageModules'
import type { PageModule } from '@/types/pageModules'
import { usePaginator } from './usePaginator'

/** What the default theme hands a list module. */
export interface ModuleListProps {
  refreshCounter?: number
  getNextPageCounter?: number
  ids?: unknown[]
  module?: Partial<PageModule>
}

export const MODULE_PAGE_SIZE = 20

/** `byIds` false: the list is the backend's own (IPs, categories), not chosen by ids. */
export function useModuleItems<T>(kind: ModuleListKind, props: ModuleListProps, byIds = true) {
  const idsText = computed(() => (Array.isArray(props.ids) ? props.ids.map(String).filter(Boolean).join(',') : ''))
  const pager = usePaginator<T>(async (page, perPage) => {
    const query: ModuleItemsQuery = { page, per_page: perPage }
    if (byIds) query.ids = idsText.value
    return (await getModuleItems<T>(kind, query)).data
  }, { perPage: MODULE_PAGE_SIZE })

  const idle = () => byIds && !idsText.value

  function refresh() {
    if (idle()) pager.reset()
    else void pager.reload()
  }

  // both sources in one watcher: a tab change that moves both loads once
  watch([idsText, () => props.refreshCounter], refresh, { immediate: true })
  watch(
    () => props.getNextPageCounter,
    () => {
      if (!idle()) void pager.loadNext()
    },
  )
  return pager
}
