// The application store: settings, the signed-in player, the token and the entry scene.
import { defineStore } from 'pinia'
import { getAppSetting } from '@/api/setting'
import { getUser, signOut } from '@/api/user'
import { setToken, token } from '@/api/session'
import { hidePhoneDetail } from '@/members/format'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { Setting, User } from '@/types/user'

/** the player kept on the device between launches */
export const USER_KEY = 'user'

function loadUser(): User {
  if (!token.value) return {}
  const kept = getStorageSync<User>(USER_KEY)
  return kept && typeof kept === 'object' ? kept : {}
}

// the full phone number stays in memory; the device keeps only its masked form
function saveUser(user: User) {
  if (!Object.keys(user).length) {
    removeStorageSync(USER_KEY)
    return
  }
  const kept = user.phone ? { ...user, phone: hidePhoneDetail(user.phone) } : user
  setStorageSync(USER_KEY, kept)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    settingState: {} as Setting,
    userState: loadUser(),
    enterScene: 0,
  }),
  getters: {
    setting: (s): Setting => s.settingState,
    userInfo: (s): User => s.userState,
    token: (): string => token.value,
  },
  actions: {
    setEnterScene(scene: number) {
      this.enterScene = scene
    },
    async getSetting() {
      const res = await getAppSetting().catch(() => null)
      if (res) this.settingState = res.data?.setting ?? {}
    },
    async getUserInfo() {
      const sentToken = token.value
      const res = await getUser().catch(() => null)
      // a reply that lands after a sign-out or a change of player is not this player's
      if (sentToken !== token.value) return
      if (res?.data?.user) {
        this.userState = res.data.user
        saveUser(this.userState)
      }
    },
    /** The sign-in fills the token and the player. */
    signIn(newToken: string, user: User) {
      setToken(newToken)
      this.userState = user ?? {}
      saveUser(this.userState)
    },
    /** Signs the player out: the backend ends the token (unless it has ended it already), the device forgets it. */
    logout(tellBackend = true) {
      if (tellBackend && token.value) signOut().catch(() => {})
      setToken('')
      this.userState = {}
      saveUser({})
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
