// State and actions of the "我的" tab. Two readings of the sign-in rule: the
// held session chooses the look; the backend's login status drives the gates.
import { computed, ref } from 'vue'
import { getUser, reportSignedInClickId } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { useAppStore } from '@/store'
import { openContact } from '@/platform/contact'
import { usePage } from '@/platform/page'
import { navigateTo, top } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { asSent, priceToFixed } from '@/members/format'
import { toLoginPage } from '@/members/links'
import { badgeOf } from '@/components/VipCard/vipLevels'
import { isOn, type LevelManage, type LinkObject, type User } from '@/types/user'
import { barFill, myLv } from '@/components/Growth/growth'
import { CENTER_PATHS, CENTER_PICTURES, type CenterEntry } from './entries'

export function coinText(signedIn: boolean, redpack: unknown): string {
  return signedIn ? priceToFixed(redpack) : '-'
}

export function peaText(signedIn: boolean, listingAmount: unknown): string {
  return signedIn ? asSent(listingAmount) : '-'
}

export function hasMail(sysMailNum: unknown): boolean {
  return sysMailNum !== undefined && sysMailNum !== null && sysMailNum !== '' && Number(sysMailNum) !== 0
}

export interface FloatBtnConfig {
  is_show: boolean
  link?: LinkObject
  image: string
  is_animate: boolean
}

export function useMineTab() {
  const store = useAppStore()
  const page = usePage()

  // the gates read the last status reply: '' (none yet) counts as signed out
  const login = useLoginStatus()
  const { status: userStatus } = login
  const userInfoList = ref<User>({})
  const levelList = ref<LevelManage>({})
  const switch_listing = ref<unknown>(undefined)

  const isLogin = login.hasSession
  const user = computed<User>(() => store.userInfo ?? {})

  const lv = computed(() => myLv(userInfoList.value.level_score, levelList.value.level_min_score, levelList.value.level_max_score))
  const fill = computed(() => barFill(lv.value))
  const levelText = computed(() => `V${user.value.level_manage?.level ?? ''}`)

  const avatar = computed(() => (isLogin.value && user.value.headimg) || CENTER_PICTURES.defaultAvatar)
  const frame = computed(() => (isLogin.value && user.value.level_score_avatar) || '')
  const badge = computed(() => badgeOf(user.value.vip_level))
  const signInLive = computed(() => isLogin.value && Number(user.value.vip_level) > 1)
  const coins = computed(() => coinText(isLogin.value, user.value.redpack))
  const peas = computed(() => peaText(isLogin.value, user.value.listing_amount))
  // the last player's unread count must not show once signed out
  const mailDot = computed(() => isLogin.value && hasMail(userInfoList.value.sys_mail_num))

  const config = computed(() => store.setting?.user_center)
  const floatBtn = computed<FloatBtnConfig>(() => ({
    is_show: isOn(config.value?.is_show_float_btn),
    link: config.value?.float_btn_link,
    image: String(config.value?.float_btn_image ?? ''),
    is_animate: isOn(config.value?.float_btn_is_animate),
  }))
  const copyright = computed(() => {
    const c = config.value?.copyright
    return typeof c === 'string' || typeof c === 'number' ? String(c).trim() : ''
  })

  // a slow reply of an older show must not overwrite a newer one
  const pageCopy = useAsyncAction(getUser, { latest: true })

  function loadPageCopy() {
    pageCopy
      .run()
      .then((res) => {
        if (!res) return
        const u = res.data?.user ?? {}
        userInfoList.value = u
        levelList.value = u.level_manage ?? {}
        switch_listing.value = u.switch_listing_amount
      })
      .catch(() => {})
  }

  function refresh() {
    void login.gate().then((admitted) => admitted && loadPageCopy())
    if (isLogin.value) {
      void store.getUserInfo()
      reportSignedInClickId(getStorageSync('userGdtVid')).catch(() => {})
    }
  }

  /** Opens a page over the tab; only while the tab is the top page, so a double tap opens one. */
  function open(path: string, gated = false) {
    const go = () => {
      if (page && top() !== page) return
      navigateTo(path)
    }
    if (gated) void login.requireSignIn(go)
    else go()
  }

  /** The level benefits, and through them the level chests a claimed level gives. */
  function goMyEquity() {
    open(CENTER_PATHS.equity, true)
  }

  function select(entry: CenterEntry) {
    if (entry.contact) openContact()
    else if (entry.equity) goMyEquity()
    else if (entry.path) open(entry.path, entry.gated)
  }

  function toLogin() {
    if (page && top() !== page) return
    toLoginPage()
  }

  return {
    userStatus,
    userInfoList,
    levelList,
    switch_listing,
    isLogin,
    user,
    lv,
    fill,
    levelText,
    avatar,
    frame,
    badge,
    signInLive,
    coins,
    peas,
    mailDot,
    config,
    floatBtn,
    copyright,
    refresh,
    open,
    select,
    toLogin,
  }
}
