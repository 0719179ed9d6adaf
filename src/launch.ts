// The application's launch hook.
import { bindChannel } from './api/core'
import { setStorageSync } from './platform/storage'
import { checkForUpdate } from './platform/update'
import type { LaunchOptions } from './platform/launch'
import type { AppStore } from './store'

export const SECOND_SETTING_DELAY = 500
/**
 * Counted from launch, not from the second settings load, so the check comes 1500 ms after that
 * load.
 */
export const UPDATE_CHECK_DELAY = 2000

export function onLaunch(options: LaunchOptions, store: AppStore, updateCheck: () => void = checkForUpdate): void {
  const query = options.query ?? {}
  store.setEnterScene(options.scene)
  if (query.inviter) {
    setStorageSync('inviter', query.inviter)
    // Written with each inviter, even when empty, so that a node stored for an earlier inviter is
    // not left beside the new one.
    setStorageSync('invite_node', query.invite_node ?? '')
  }
  if (query.channel) {
    setStorageSync('channel', query.channel)
    bindChannel(query.channel).catch(() => {})
  }
  void store.getSetting()
  setTimeout(() => void store.getSetting(), SECOND_SETTING_DELAY)
  setTimeout(updateCheck, UPDATE_CHECK_DELAY)
}
