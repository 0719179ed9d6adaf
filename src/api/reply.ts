// What a backend call completes with, and what it fails with. Screens may
// read these; only `src/api/` calls the client itself.

export interface Reply<T = unknown> {
  statusCode: number
  data: T
}

/** The body of a failure: the backend's own `{code, message}`, or `{}` when it sent nothing readable. */
export interface ErrorBody {
  code?: number
  message?: string
  [k: string]: unknown
}

/** A call fails with this: status 0 for a lost or timed-out request. */
export type Failure = Reply<ErrorBody>

export function isReply(e: unknown): e is Failure {
  return typeof e === 'object' && e !== null && 'statusCode' in e
}
