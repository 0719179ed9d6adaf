// The application update service: asks whether a newer build exists and
// opens its own update page when one does.
import { getAppVersion } from '@/api/app'
import { BUILD_VERSION } from '@/config'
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
      if (res.data?.version && isNewer(res.data.version, BUILD_VERSION)) {
        latestUpdate = res.data
        navigateTo('/pages/appUpgrade/index')
      }
    })
    .catch(() => {})
}
