// Device permissions: ask for one, open the app's permission settings, and
// read a permission's state back once the player returns from them. A web
// page holds what it asks for (saving a picture is a download), so the web
// service grants; tests swap in a double that refuses (`src/test/permissions.ts`).
//
//   const answer = await permissions.request('album')   // 1 granted, 0 not, else refused for good
//   await permissions.openSettings()                      // resolves when the player is back
//   if (await permissions.isGranted('album')) …

export type Permission = 'album' | 'camera' | 'storage'

/** 1 granted; 0 not granted (it may be asked again); any other value: refused for good, or no answer. */
export type PermissionAnswer = number
export const GRANTED = 1

export interface PermissionService {
  request(permission: Permission): Promise<PermissionAnswer>
  /** Opens the app's permission settings; resolves when the player comes back from them. */
  openSettings(): Promise<void>
  isGranted(permission: Permission): Promise<boolean>
}

export const webPermissions: PermissionService = {
  request: async () => GRANTED,
  openSettings: async () => {},
  isGranted: async () => true,
}

/** The service the app uses; its methods are what tests replace. */
export const permissions: PermissionService = { ...webPermissions }

/** The Android names the profile pages ask by. */
const ANDROID_NAMES: Record<string, Permission> = {
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'album',
  'android.permission.CAMERA': 'camera',
}

/** Asks for a permission by its Android name; an unknown name is refused for good (-1). */
export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  const permission = ANDROID_NAMES[name]
  return permission ? permissions.request(permission) : Promise.resolve(-1)
}

export const gotoAppPermissionSetting = () => permissions.openSettings()
