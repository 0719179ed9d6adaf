// The application store: settings, the signed-in player, the token and the entry scene.
import { defineStore } from 'pinia'
import { http } from '../api/http'
import { setToken, token } from '../api/session'
import type { Setting, User } from '../types/user'

const USER_KEY = 'zv-user'

function loadUser(): User {
  if (!token.value) return {}
  try {
    return JSON.parse(localStorage.getItem(USER_KEY) ?? '{}') as User
  } catch {
    return {}
  }
}

function saveUser(user: User) {
  if (Object.keys(user).length) localStorage.setItem(USER_KEY, JSON.stringify(user))
  else localStorage.removeItem(USER_KEY)
}

export const SETTING_PATH = '/setting/app'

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
      const res = await http<{ setting: Setting }>(SETTING_PATH).catch(() => null)
      if (res) this.settingState = res.data?.setting ?? {}
    },
    async getUserInfo() {
      const sentToken = token.value
      const res = await http<{ user: User }>('/user').catch(() => null)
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
    logout() {
      setToken('')
      this.userState = {}
      saveUser({})
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
