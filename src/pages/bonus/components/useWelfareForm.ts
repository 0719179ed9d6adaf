// The creation form of a welfare room: the fields, the gifts the picker
// hands back (empty on entry; taken afresh at every later show), the checks
// in the form's order, the confirmation dialog and one create at a time. A
// created room, and leaving the page, clear the hand-back fields.
import { ref, shallowRef } from 'vue'
import { getUser } from '@/api/user'
import { createWelfare } from '@/api/welfare'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import type { User } from '@/types/user'
import type { WelfareCreateBody } from '@/types/welfare'
import { TEXT_MAX, nameFault } from '@/rules/text'
import { clearGiftPick, dropFromFields, emptyPick, readGiftPick, withoutGift, type GiftPick } from './giftPick'

export const NAME_MAX = TEXT_MAX.roomTitle
export const INTRO_MAX = TEXT_MAX.roomIntro
export const CODE_MAX = 15

const two = (n: number) => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

export interface WelfareFields {
  roomName: string
  roomJs: string
  /** 2 welfare room, 3 password room */
  isSelect: 2 | 3
  roomKl: string
  date: string
  time: string
}

/** The first check that fails, in the form's order; null when the room may be created. */
export function formProblem(f: WelfareFields, giftCount: number): string | null {
  const name = nameFault(f.roomName, TEXT_MAX.roomTitle)
  if (name === 'blank') return '请填写房间名'
  if (name === 'control') return '房间名不能包含特殊字符'
  if (name === 'long') return `房间名不超过${TEXT_MAX.roomTitle}字`
  if (!f.roomJs) return '请填写活动介绍'
  if (!giftCount) return '请选择赠品'
  if (f.isSelect === 3 && !f.roomKl) return '请填写房间口令'
  return null
}

/** The request: texts as typed; a welfare room sends no code, whatever was typed under a password room. */
export function createBody(f: WelfareFields, ids: number[]): WelfareCreateBody {
  return {
    title: f.roomName,
    introduction: f.roomJs,
    start_at: `${f.date} ${f.time}`,
    type: f.isSelect,
    join_codes: f.isSelect === 3 ? f.roomKl : '',
    package_ids: [...ids],
  }
}

export function useWelfareForm() {
  const fields = ref<WelfareFields>({ roomName: '', roomJs: '', isSelect: 2, roomKl: '', date: dateText(new Date()), time: '00:00' })
  const gifts = shallowRef<GiftPick>(emptyPick())
  const creator = shallowRef<User>({})
  const ruleModal = ref(false)
  const creating = useAsyncAction(createWelfare)
  let shown = false

  onLoad(() => {
    // a pick of an earlier visit is not this room's
    clearGiftPick()
    getUser()
      .then((res) => (creator.value = res.data.user ?? {}))
      .catch(() => {})
  })
  onShow(() => {
    if (shown) gifts.value = readGiftPick()
    shown = true
  })
  onUnload(clearGiftPick)

  function removeGift(index: number) {
    const id = gifts.value.ids[index]
    gifts.value = withoutGift(gifts.value, index)
    if (id !== undefined) dropFromFields(id)
  }

  /** The create button: the first failed check, or the dialog. */
  function submit() {
    const problem = formProblem(fields.value, gifts.value.ids.length)
    if (problem) toast(problem)
    else ruleModal.value = true
  }

  /** The dialog's confirm: one request until it answers; a refusal keeps the dialog and the form. */
  async function confirm() {
    const res = await creating.run(createBody(fields.value, gifts.value.ids)).catch(() => undefined)
    if (!res) return
    toast('创建成功')
    gifts.value = emptyPick()
    clearGiftPick()
    ruleModal.value = false
    navigateBack()
  }

  return { fields, gifts, creator, ruleModal, busy: creating.busy, removeGift, submit, confirm }
}
