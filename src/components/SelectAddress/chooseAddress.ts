// Choosing a saved address for the page below: the address book, opened to
// choose, writes the tapped address into that page's data and goes back; the
// page's address row takes it at its next show.
import { getAddresses } from '@/api/address'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import type { Address } from '@/types/address'

export const ADDRESS_BOOK = '/pages/myAddress/index'
/** the key of the previous page's data the choice is handed back under */
export const CHOSEN_ADDRESS = 'chosenAddress'

export function openAddressChooser(): void {
  navigateTo(`${ADDRESS_BOOK}?choose=1`)
}

/** Hands the choice to the page below and goes back to it. */
export function handAddressBack(address: Address): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) below.data[CHOSEN_ADDRESS] = { ...address }
  navigateBack()
}

/** The choice handed back to this page since its last show, taken once. */
export function takeChosenAddress(data: Record<string, unknown>): Address | null {
  const chosen = data[CHOSEN_ADDRESS] as Address | undefined
  if (!chosen) return null
  delete data[CHOSEN_ADDRESS]
  return chosen
}

/** The address as one line: the places joined by ",". */
export const placeLine = (a: Partial<Address>) => [a.province, a.city, a.district, a.address].join(',')

/** The player's default address; null when none is saved or the book did not load. */
export async function loadDefaultAddress(): Promise<Address | null> {
  try {
    return (await getAddresses()).data.list.find((a) => Number(a.is_default) === 1) ?? null
  } catch {
    return null
  }
}
