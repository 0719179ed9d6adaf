import type { PageInput, PageTheme } from '@/types/pageModules'

export interface PageRenderProps {
  page?: PageInput | null
  /** "homepage": the first module as a banner; "default": every module by its type */
  theme?: PageTheme | string
  /** a change reloads the first page of every list module */
  refreshCounter?: number
  /** a change loads the next page of every list module */
  getNextPageCounter?: number
}

export type ThemeProps = Omit<PageRenderProps, 'theme'>
