// Where a tap on an item of a list module leads: fixed pages, opened with
// the item's id in their query.
import { buildQuery, navigateTo } from '@/platform/router'

type Kind = 'boxes' | 'products' | 'coupons' | 'activities' | 'ips' | 'categories'

/** What an item needs to be opened. */
export interface LinkableItem {
  id?: number | string
  uuid?: string
  title?: unknown
}

/** The search page for a category or an IP: its id and its title as the heading, each one encoded query value. */
export function searchPageUrl(item: LinkableItem): string {
  const id = item.id !== undefined && item.id !== null ? String(item.id) : ''
  return `/pages/search/index?${buildQuery({ type: 'all', category_id: id, title: String(item.title ?? '') })}`
}

function target(kind: Kind, item: LinkableItem): string | null {
  const uuid = item.uuid ? String(item.uuid) : ''
  const id = item.id !== undefined && item.id !== null ? String(item.id) : ''
  switch (kind) {
    case 'boxes':
      return uuid && `/pages/boxDetail/index?${buildQuery({ uuid })}`
    case 'products':
      return uuid && `/pages/productDetail/index?${buildQuery({ uuid })}`
    case 'activities':
      return uuid && `/pages/lottery/detail?${buildQuery({ uuid })}`
    case 'coupons':
      return id && `/pages/couponDetail/index?${buildQuery({ id })}`
    case 'ips':
      return id && searchPageUrl(item)
    case 'categories':
      return id && `/pages/category/index?${buildQuery({ category_id: id })}`
  }
}

export function itemUrl(kind: Kind, item: LinkableItem): string | null {
  return target(kind, item) || null
}

export function openItem(kind: Kind, item: LinkableItem): void {
  const url = itemUrl(kind, item)
  if (url) navigateTo(url)
}
