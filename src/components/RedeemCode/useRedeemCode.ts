// Using a redeem code: the code goes as typed (blanks too), the field
// empties at once, and the backend's text shows in the dialog "兑换成功".
// One redemption at a time: a submit while one runs does nothing.
import { ref } from 'vue'
import { redeemCode } from '@/api/code'
import { useAsyncAction } from '@/composables/useAsyncAction'
import { showModal, toast } from '@/platform/feedback'

export function useRedeemCode() {
  const value = ref('')
  const action = useAsyncAction(async (code: string) => {
    const res = await redeemCode(code)
    await showModal({ title: '兑换成功', content: res.data.message, showCancel: false, confirmText: '确定' })
  })

  function submit(): void {
    if (action.busy.value) return
    if (!value.value) return toast('请输入兑换码')
    const code = value.value
    value.value = ''
    action.run(code).catch(() => {})
  }

  return { value, busy: action.busy, submit, clear: () => (value.value = '') }
}
