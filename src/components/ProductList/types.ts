import type { ModuleListProps } from '@/composables/useModuleItems'
import type { ModuleItem } from '@/types/pageModules'

export interface ProductListProps extends ModuleListProps {
  /** a ready list of products, shown instead of loading `ids` */
  list?: ModuleItem[]
}
