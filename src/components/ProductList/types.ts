import type { ModuleListProps } from '@/composables/useModuleItems'
import type { PagedSource } from '@/components/PagedList/types'
import type { ModuleItem } from '@/types/pageModules'

export interface ProductListProps extends ModuleListProps {
  /** a ready list of products, shown instead of loading `ids` */
  list?: ModuleItem[]
  /** a paginator of products: drawn as a paged grid of two, with `NoData` when empty and `NoMore` at its end */
  pager?: PagedSource<ModuleItem>
  /** opens a tapped product in place of its product page */
  open?: (item: ModuleItem) => void
}
