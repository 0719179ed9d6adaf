// The `Idempotency-Key` of a call that takes or gives value. One action keeps
// its key across retries, so a call whose reply was lost is answered with the
// first outcome instead of moving value again; the key is renewed once a
// reply was read (a success, or a failure the backend answered with a body).
//
// Two ways to hold it: `createKey()` for a purchase whose screen keeps one key
// while its body may change (a checkout sheet), and the keys of `actionKeys`,
// which `http` keeps per call (method, address and body) for every call
// flagged `idempotent: true`.
import { isReply } from './reply'

/** The header a value call carries; a repeat within the backend's window gets the first reply again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** A random key (a v4 uuid), also where the browser offers no `randomUUID`. */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Whether a failure is the backend's own answer, not a lost or unreadable reply. */
export function answered(failure: unknown): boolean {
  return isReply(failure) && failure.statusCode > 0 && Object.keys(failure.data ?? {}).length > 0
}

export function createKey() {
  let current = newIdempotencyKey()
  return {
    get value() {
      return current
    },
    /** After a create: `failure` when it failed. */
    settle(failure?: unknown) {
      if (failure === undefined || answered(failure)) current = newIdempotencyKey()
    },
  }
}

/** The backend answers a repeated key for a day; past that a retry is a new action anyway. */
const KEPT_MS = 24 * 3600 * 1000

const pending = new Map<string, { key: string; at: number }>()

/** The keys of the flagged calls whose last reply could not be read, by call. */
export const actionKeys = {
  /** The key of this call: the one kept from its lost try, else a new one. */
  take(call: string): string {
    const kept = pending.get(call)
    if (kept && Date.now() - kept.at < KEPT_MS) return kept.key
    const key = newIdempotencyKey()
    pending.set(call, { key, at: Date.now() })
    return key
  },
  /** After the call: `failure` when it failed. */
  settle(call: string, key: string, failure?: unknown) {
    if (pending.get(call)?.key !== key) return
    if (failure === undefined || answered(failure)) pending.delete(call)
  },
}
