// Saving the profile (nickname, avatar address, gender) from the settings
// page and the name-and-avatar page, and the avatar upload they share. The
// same checks in the same order ("请选择头像~", then "请填写昵称~"), one save
// at a time, and back one page 1300 ms after success; the timer ends with
// the page, and a saved page sends nothing more.
//
//   const saving = useProfileSave()
//   saving.submit({ headimg: headimgUrl.value, name: name.value, gender: '男' })
//   const avatar = useAvatarUpload((url) => (headimgUrl.value = url))
//   <input :ref="avatar.input" type="file" accept="image/*" hidden @change="avatar.onPicked" />
import { ref } from 'vue'
import { saveProfile, type ProfileFields } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { $upload } from '@/members/utils'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { onUnload } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { TEXT_MAX, nameFault } from '@/rules/text'

export const SAVE_BACK_DELAY = 1300

/** The two genders a profile holds, in the pickers' order. */
export const GENDERS = ['男', '女'] as const
export type Gender = (typeof GENDERS)[number] | ''

/** The record's gender as a form holds it: "男", "女", or empty for anything else. */
export function genderOf(value: unknown): Gender {
  return value === '男' || value === '女' ? value : ''
}

/** The check of a save: the toast that stops it, or '' when it may go. */
export function profileProblem(fields: Pick<ProfileFields, 'headimg' | 'name'>): string {
  if (!fields.headimg) return '请选择头像~'
  // the stand-in refuses the same: blanks, control or direction characters, more than it keeps
  const fault = nameFault(fields.name, TEXT_MAX.nickname)
  if (fault === 'blank') return '请填写昵称~'
  if (fault === 'control') return '昵称不能包含特殊字符~'
  if (fault === 'long') return `昵称不超过${TEXT_MAX.nickname}个字~`
  return ''
}

export function useProfileSave() {
  const saved = ref(false)
  const action = useAsyncAction(saveProfile)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  async function submit(fields: ProfileFields): Promise<void> {
    const problem = profileProblem(fields)
    if (problem) return toast(problem)
    if (saved.value) return
    const res = await action.run(fields).catch(() => undefined)
    if (!res) return
    saved.value = true
    toast('更新成功，跳转中~')
    timer = setTimeout(() => navigateBack(1), SAVE_BACK_DELAY)
  }

  return { submit, busy: action.busy, saved }
}

/** Uploads a picked picture; `done` gets its address. A failed upload changes nothing (the client has toasted why). */
export function useAvatarUpload(done: (url: string) => void) {
  const input = ref<HTMLInputElement>()
  const upload = useAsyncAction(async (file: File) => {
    showLoading('上传中')
    try {
      return await $upload.upload(file)
    } finally {
      hideLoading()
    }
  })
  const uploading = upload.busy

  function pick(): void {
    if (!uploading.value) input.value?.click()
  }

  async function onPicked(e: Event): Promise<void> {
    const el = e.target as HTMLInputElement
    const file = el.files?.[0]
    el.value = ''
    if (!file || uploading.value) return
    try {
      const url = await upload.run(file)
      if (url !== undefined) done(url)
    } catch {
      // the client has toasted why
    }
  }

  return { input, uploading, pick, onPicked }
}
