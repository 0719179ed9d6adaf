// The sign-in token: one owner, read by the backend client and the store.
import { ref } from 'vue'
import { credentials } from '@/platform/credentials'

export const token = ref<string>(credentials.load())

export function setToken(value: string): void {
  token.value = value
  if (value) credentials.save(value)
  else credentials.clear()
}

const expiredListeners = new Set<() => void>()
/** The backend answered that the sign-in is no longer valid. */
export function onSessionExpired(fn: () => void): void {
  expiredListeners.add(fn)
}
export function sessionExpired(): void {
  expiredListeners.forEach((fn) => fn())
}
