// The avatar-frame page: the page's own copy of the player (avatar and the
// frame worn), the frames of the growth levels and the choice. What is saved
// is what the preview shows: nothing is sent until a frame was chosen since
// the page opened ("请选择头像框"); tapping the chosen frame again takes the
// choice back; position 0 is "no frame" and saves 0. One save at a time, and
// after a save a tap on save does nothing until a new choice: it would
// only put "请选择头像框" over "修改成功".
import { computed, ref } from 'vue'
import { getFrames, getUser, wearFrame } from '@/api/user'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { toast } from '@/platform/feedback'
import type { FrameEntry } from '@/types/profile'
import type { User } from '@/types/user'

/** "无头像框" at position 0, else "V" and the position (the growth level of the frame). */
export const frameCaption = (i: number) => (i === 0 ? '无头像框' : `V${i}`)

export function useFrames() {
  const info = ref<FrameEntry[]>([])
  const userInfo = ref<User>({})
  const isClick = ref(-1)
  const change_index = ref(-1)
  const change_border = ref('')
  const saved = ref(false)

  const loadUser = useAsyncAction(getUser, { latest: true })
  async function loadCopy() {
    const res = await loadUser.run().catch(() => undefined)
    if (res) userInfo.value = res.data.user ?? {}
  }

  async function load() {
    void loadCopy()
    const res = await getFrames().catch(() => undefined)
    if (res) info.value = Array.isArray(res.data.info?.frame_status) ? res.data.info.frame_status : []
  }

  /** The frame over the preview: the worn one until a choice is made. */
  const shownFrame = computed(() => (isClick.value === -1 ? (userInfo.value.level_score_avatar ?? '') : change_border.value))

  function clearChoice() {
    isClick.value = -1
    change_index.value = -1
    change_border.value = ''
  }

  function tap(i: number) {
    const entry = info.value[i]
    if (!entry || entry.status !== 1) return toast('还未解锁')
    if (i === isClick.value) return clearChoice()
    saved.value = false
    isClick.value = i
    change_index.value = i
    change_border.value = entry.box ?? ''
  }

  const saving = useAsyncAction(async (num: number) => {
    const res = await wearFrame(num)
    toast(String(res.data.info), { icon: 'success' })
    saved.value = true
    clearChoice()
    await loadCopy()
  })

  function save() {
    if (saving.busy.value || saved.value) return
    if (change_index.value < 0) return toast('请选择头像框')
    saving.run(change_index.value).catch(() => {})
  }

  return { info, userInfo, isClick, change_index, change_border, shownFrame, load, tap, save }
}
