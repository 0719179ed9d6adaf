// The `Idempotency-Key` of an order create. One purchase keeps its key across
// retries, so a create whose reply was lost is answered with the same order
// instead of a second one; the key is renewed once a reply was read (a
// success, or a failure the backend answered with a body).
import { isReply } from './reply'

const freshKey = () => globalThis.crypto.randomUUID()

/** Whether a failure is the backend's own answer, not a lost or unreadable reply. */
function answered(failure: unknown): boolean {
  return isReply(failure) && failure.statusCode > 0 && Object.keys(failure.data ?? {}).length > 0
}

export function createKey() {
  let current = freshKey()
  return {
    get value() {
      return current
    },
    /** After a create: `failure` when it failed. */
    settle(failure?: unknown) {
      if (failure === undefined || answered(failure)) current = freshKey()
    },
  }
}
