// Synchronous key-value store on the device. Values keep their type (a number
// stays a number), so flags like `clickAgree` read back as written.
const PREFIX = 'zv:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

/** Storage keys as written, for tests and debugging. */
export function storageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}
