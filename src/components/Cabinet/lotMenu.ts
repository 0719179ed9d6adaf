// The actions of a single pending lot ("兑换", "转售") that a cabinet offers on
// its tiles' "···" control. The cabinet page says which actions a lot has; a
// card outside a cabinet (a safe box, the gift picker) offers none.
import { inject, provide, type InjectionKey } from 'vue'
import type { packageSku } from '@/types/lot'

/** The actions offered for a lot, in sheet order; none: no control. */
export type LotMenu = (lot: packageSku) => string[]

const MENU: InjectionKey<LotMenu> = Symbol('lotMenu')

export function provideLotMenu(menu: LotMenu): void {
  provide(MENU, menu)
}

export function useLotMenu(): LotMenu | null {
  return inject(MENU, null)
}
