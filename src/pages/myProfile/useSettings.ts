// The settings page's form and actions. The form fills from the store's
// player record, again at every new record (each show reloads it, so do a
// phone change and an inviter binding), keeping what the player has changed
// and not saved yet. Binding, deletion, the phone change and the sign-out
// send one request at a time; the sign-out's 1800 ms timer ends with the page.
import { computed, reactive, ref, watch } from 'vue'
import { bindInviter, requestAccountDeletion, updatePhone } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { GENDERS, genderOf, type Gender } from '@/composables/useProfileSave'
import { copyText } from '@/members'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { onUnload } from '@/platform/page'
import { GRANTED, gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/permissions'
import { switchTab } from '@/platform/router'
import { useAppStore } from '@/store'
import type { PhonePayload } from '@/components/GetPhonePopup/types'
import type { User } from '@/types/user'

export const LOGOUT_DELAY = 1800

export function useSettingsForm() {
  const store = useAppStore()
  const headimgUrl = ref('')
  const name = ref('')
  const form = reactive({ name: '', phone: '', city: '', gender: '' as Gender, email: '', birthday: '' })
  // what the player changed since the page opened wins over a refill
  const edited = { headimg: false, name: false, gender: false }

  function initForm(u: User) {
    if (!edited.headimg) headimgUrl.value = u.headimg ?? ''
    if (!edited.name) name.value = u.name ?? ''
    form.phone = u.phone ?? ''
    form.city = u.city ?? ''
    form.email = u.email ?? ''
    form.birthday = u.birthday ?? ''
    if (!edited.gender) form.gender = genderOf(u.gender)
  }
  watch(() => store.userInfo, (u) => initForm(u ?? {}), { immediate: true })

  return {
    headimgUrl,
    name,
    form,
    /** -1 while no gender is set ("请选择") */
    genderIndex: computed(() => GENDERS.indexOf(form.gender as (typeof GENDERS)[number])),
    setAvatar(url: string) {
      headimgUrl.value = url
      edited.headimg = true
    },
    setName(value: string) {
      name.value = value
      edited.name = true
    },
    pickGender(index: number) {
      const g = GENDERS[index]
      if (!g) return
      form.gender = g
      edited.gender = true
    },
  }
}

/** Both permissions granted opens the picker; else the dialog that leads to the app's permission settings. */
export async function askPhotoPermissions(open: () => void): Promise<void> {
  const storage = await requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')
  const camera = await requestAndroidPermission('android.permission.CAMERA')
  if (storage === GRANTED && camera === GRANTED) return open()
  const answer = await showModal({ title: '提示', content: '请打开相机相册访问功能（确定后在权限中授权相机媒体访问）' })
  if (answer.confirm) await gotoAppPermissionSetting()
}

export function useAccountActions() {
  const store = useAppStore()
  const isShowPhonePopup = ref(false)
  const showModalFlag = ref(false)
  let logoutTimer: ReturnType<typeof setTimeout> | undefined
  let loggingOut = false
  onUnload(() => clearTimeout(logoutTimer))

  const phone = useAsyncAction(async (p: PhonePayload) => {
    await updatePhone(p)
    await store.getUserInfo()
    toast('手机号更新成功~')
    isShowPhonePopup.value = false
  })

  const inviter = useAsyncAction(async (code: string) => {
    await bindInviter(code)
    toast('绑定成功~')
    await store.getUserInfo()
  })

  async function askInviter(): Promise<void> {
    if (inviter.busy.value) return
    const answer = await showModal({ title: '请输入邀请码', editable: true, placeholderText: '请输入邀请码' })
    // the code goes as entered
    if (answer.confirm && answer.content) await inviter.run(answer.content).catch(() => {})
  }

  const deletion = useAsyncAction(async () => {
    showLoading('申请中...')
    try {
      await requestAccountDeletion()
    } finally {
      hideLoading()
    }
    await showModal({ title: '申请成功', content: '已为您申请删除帐号，待客服审核通过后帐号即会被删除~', showCancel: false })
  })

  async function askDeletion(): Promise<void> {
    if (deletion.busy.value) return
    const answer = await showModal({ title: '确定要删除帐号吗?', content: '删除帐号后所有帐号资料将无法找回，请谨慎操作!', confirmText: '仍然删除', cancelText: '暂不删除' })
    if (answer.confirm) await deletion.run().catch(() => {})
  }

  function handleLogout(): void {
    if (loggingOut) return
    loggingOut = true
    void store.logout()
    toast('已退出登陆，跳转中~')
    logoutTimer = setTimeout(() => switchTab('/pages/index/index'), LOGOUT_DELAY)
  }

  return {
    isShowPhonePopup,
    showModal: showModalFlag,
    changePhone: (p: PhonePayload) => void phone.run(p).catch(() => {}),
    askInviter,
    askDeletion,
    handleLogout,
    copyInviteCode: (code: string) => void copyText(code),
  }
}
