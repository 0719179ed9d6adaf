// The invitation officer page: at every show, for a signed-in player, the
// player record (invitees, commission) and the invitation QR code; sharing
// the card, saving the code to the album, and the commission's transfer.
//
// The code is asked for only once the backend reports the player signed in
// and the store knows their uuid. The page keeps one picture of the latest
// code (a new code replaces it) and saves it under one name.
import { computed, ref } from 'vue'
import { getInviteQrCode, transferBrokerage } from '@/api/invite'
import { getUser } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { useLoginStatus } from '@/composables/useLoginStatus'
import { useShareCard } from '@/composables/useShareCard'
import { INVITE_ROUTE, inviteCard } from '@/components/Invite/inviteCard'
import { plainYuan } from '@/members/format'
import { showModal, toast } from '@/platform/feedback'
import { permissions } from '@/platform/permissions'
import { base64Data, pngPicture, savePictureToAlbum } from '@/platform/poster'
import { useAppStore } from '@/store'
import type { User } from '@/types/user'

export const QR_FILE_NAME = 'zolvane-invite-qrcode.png'
export const SAVED_TEXT = '您的二维码已保存到相册，扫码即可添加Zolvane客服咨询'

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false })

export function useInviteOfficer() {
  const store = useAppStore()
  const login = useLoginStatus()
  const { share } = useShareCard()

  const userList = ref<User>({})
  /** the latest code's base64 data */
  const qrCode = ref('')
  /** the latest code as a picture; '' while there is none */
  const picture = ref('')
  const showQr = ref(false)
  const showTransfer = ref(false)

  const invitees = computed(() => String(userList.value.invitees_count ?? 0))
  const commission = computed(() => plainYuan(userList.value.completed_money_brokerage))

  // a slow reply of an older show must not overwrite a newer one
  const userCall = useAsyncAction(getUser, { latest: true })
  const qrCall = useAsyncAction((uuid: string) => getInviteQrCode(INVITE_ROUTE, uuid), { latest: true })
  const transferCall = useAsyncAction(transferBrokerage)
  const saving = useAsyncAction(savePicture)

  function loadUser() {
    return userCall
      .run()
      .then((res) => res && (userList.value = res.data.user ?? {}))
      .catch(() => {})
  }

  function loadCode(uuid: string) {
    return qrCall
      .run(uuid)
      .then((res) => {
        if (!res) return
        qrCode.value = base64Data(String(res.data.qrcode ?? ''))
        picture.value = pngPicture(qrCode.value)
      })
      .catch(() => {})
  }

  async function show() {
    if (!(await login.gate())) {
      // what a player signed in before showed must not stay on screen
      userList.value = {}
      qrCode.value = picture.value = ''
      return
    }
    const uuid = store.userInfo?.uuid
    await Promise.all([loadUser(), uuid ? loadCode(uuid) : undefined])
  }

  function shareInvite() {
    return share(inviteCard(store.userInfo ?? {}))
  }

  async function savePicture() {
    const outcome = await savePictureToAlbum(picture.value, QR_FILE_NAME)
    if (outcome === 'saved') await notice(SAVED_TEXT)
    else if (outcome === 'denied') {
      await notice('需要您授权保存相册')
      await permissions.openSettings()
      // the picture is not saved on this road: the player taps save again
      const allowed = await permissions.isGranted('album').catch(() => false)
      await notice(allowed ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~')
    }
  }

  async function transfer() {
    const res = await transferCall.run().catch(() => undefined)
    if (!res) return
    toast('划拨成功')
    showTransfer.value = false
    await loadUser()
  }

  return {
    userList,
    qrCode,
    picture,
    showQr,
    showTransfer,
    invitees,
    commission,
    show,
    shareInvite,
    save: () => saving.run(),
    transfer,
  }
}
