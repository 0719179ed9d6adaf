// A permission double: it refuses what the page asks for, and the settings
// step grants it or not as the test says.
import { vi } from 'vitest'
import { permissions, type PermissionAnswer } from '@/platform/permissions'

export interface PermissionDouble {
  /** what a request answers: 0 not granted (default), 1 granted, else refused for good */
  answer: PermissionAnswer
  /** whether the player grants it in the settings */
  grantInSettings: boolean
  settingsOpened: number
}

/** Replaces the permission service for the test; restore with `vi.restoreAllMocks()`. */
export function usePermissionDouble(start: Partial<PermissionDouble> = {}): PermissionDouble {
  const double: PermissionDouble = { answer: 0, grantInSettings: false, settingsOpened: 0, ...start }
  let granted = double.answer === 1
  vi.spyOn(permissions, 'request').mockImplementation(async () => (granted ? 1 : double.answer))
  vi.spyOn(permissions, 'openSettings').mockImplementation(async () => {
    double.settingsOpened++
    granted = double.grantInSettings
  })
  vi.spyOn(permissions, 'isGranted').mockImplementation(async () => granted)
  return double
}
