// Where the sign-in token lives on the device. On the web this is the
// origin's private storage; a native wrap swaps in the system keychain here.
// The token is never logged and never put into an address.
const KEY = 'zv-credentials'

export interface Credentials {
  load(): string
  save(token: string): void
  clear(): void
}

export const webCredentials: Credentials = {
  load: () => localStorage.getItem(KEY) ?? '',
  save: (token) => localStorage.setItem(KEY, token),
  clear: () => localStorage.removeItem(KEY),
}

export const credentials: Credentials = webCredentials
