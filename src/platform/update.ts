// The application update service: asks whether a newer build exists and
// opens its own update page when one does.
import { getAppVersion } from '@/api/app'
import { BUILD_VERSION } from '@/config'
import { isSafeWebUrl } from '@/members/links'
import { navigateTo } from './router'
import type { UpdateInfo } from '@/types/app'

export let latestUpdate: UpdateInfo | null = null

export function isNewer(remote: string, local: string): boolean {
  const a = remote.split('.').map(Number)
  const b = local.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] || 0) - (b[i] || 0)
    if (d) return d > 0
  }
  return false
}

export function checkForUpdate(): void {
  getAppVersion(BUILD_VERSION)
    .then((res) => {
      // the page shows what the last check found
      latestUpdate = res.data?.version && isNewer(res.data.version, BUILD_VERSION) ? res.data : null
      if (latestUpdate) navigateTo('/pages/appUpgrade/index')
    })
    .catch(() => {})
}

/** Starts the download of a newer build: an https address opens in its own window; anything else opens nothing. */
export function applyUpdate(url: unknown): boolean {
  if (!isSafeWebUrl(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
