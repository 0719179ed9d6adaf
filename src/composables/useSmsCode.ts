// Asking the backend to send an SMS code, with the code button's caption and
// its resend countdown. The number is checked for form before it is sent.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { sendSmsCode } from '@/api/user'
import { toast } from '@/platform/feedback'
import { useAsyncAction } from './useAsyncAction'

export const RESEND_SECONDS = 60
export const PHONE_RE = /^1[3-9]\d{9}$/
export const CODE_RE = /^\d{4,6}$/

export const isPhone = (phone: string): boolean => PHONE_RE.test(phone.trim())
export const isCode = (code: string): boolean => CODE_RE.test(code.trim())

const WRONG_PHONE = '请输入正确的手机号'

/** A typed number and code fit to send; otherwise the first fault is toasted. */
export function checkPhoneAndCode(phone: string, code: string): boolean {
  if (!isPhone(phone)) {
    toast(WRONG_PHONE)
    return false
  }
  if (!isCode(code)) {
    toast('请输入验证码')
    return false
  }
  return true
}

export function useSmsCode(phone: Ref<string>) {
  const left = ref(0)
  const send = useAsyncAction(sendSmsCode)
  const sending = send.busy
  const sentOnce = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const getCodeText = computed(() => {
    if (sending.value) return '发送中...'
    if (left.value > 0) return `${left.value}s后重新获取`
    return sentOnce.value ? '重新获取' : '获取验证码'
  })

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    stop()
    left.value = RESEND_SECONDS
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  /** Sends a code to the typed number; true once the backend took it. */
  async function getCode(): Promise<boolean> {
    if (sending.value || left.value > 0) return false
    if (!isPhone(phone.value)) {
      toast(WRONG_PHONE)
      return false
    }
    // only a reply the client could read says a code went out; a failure has been toasted
    const sent = await send.run(phone.value.trim()).catch(() => undefined)
    if (!sent) return false
    sentOnce.value = true
    toast('验证码已发送')
    countDown()
    return true
  }

  onBeforeUnmount(stop)
  return { getCodeText, getCode, counting: computed(() => left.value > 0) }
}
