// Following configured links. Only a closed set leads anywhere: a page of the
// page table, or an https address shown in the web page.
import { findPage } from '@/pageTable'
import { buildQuery, navigateBack, navigateTo, parseUrl, reLaunch, routerState, switchTab } from '@/platform/router'
import type { LinkObject } from '@/types/user'

export type LinkTarget = { kind: 'page'; url: string; tab: boolean } | { kind: 'web'; url: string } | null

export function isSafeWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Where a link object leads, or null. */
export function resolveLink(link: LinkObject | null | undefined): LinkTarget {
  if (!link || typeof link !== 'object') return null
  const raw = (link.type === 'web' ? link.url : link.path ?? link.url) ?? ''
  if (typeof raw !== 'string' || !raw) return null
  if (link.type === 'web' || /^https?:/i.test(raw)) {
    return isSafeWebUrl(raw) ? { kind: 'web', url: raw } : null
  }
  const { path, query } = parseUrl(raw)
  const entry = findPage(path)
  if (!entry) return null
  const q = buildQuery(query)
  return { kind: 'page', url: `/${entry.path}${q ? `?${q}` : ''}`, tab: !!entry.tab }
}

export function webPageUrl(url: string): string {
  return `/pages/webview/index?url=${encodeURIComponent(url)}`
}

export function toLink(link?: LinkObject | null): void {
  const target = resolveLink(link)
  if (!target) return
  if (target.kind === 'web') navigateTo(webPageUrl(target.url))
  else if (target.tab) switchTab(target.url)
  else navigateTo(target.url)
}

export function toLoginPage(): void {
  navigateTo('/pages/login/app')
}

/** Leaves the page for the previous one, or goes home when it is the only page. */
export function commonGoBack(): void {
  if (routerState.stack.length > 1) navigateBack(1)
  else reLaunch('/pages/index/index')
}
