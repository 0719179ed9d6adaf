// The backend client `$http`. Only the family files of `src/api/` call it;
// screens call their typed functions.
import { hideLoading, toast } from '@/platform/feedback'
import { takeEarly } from './early'
import { actionKeys, IDEMPOTENCY_HEADER } from './idempotency'
import { sessionExpired, token } from './session'
import { joinUrl, requestOf, type Data } from './url'
import type { ErrorBody, Failure, Reply } from './reply'

export { joinUrl, type Data }
export { isReply, type ErrorBody, type Failure, type Reply } from './reply'

export const REQUEST_TIMEOUT = 60000
/** the one failure code no screen shows */
export const SILENT_CODE = 14002

/**
 * What a call needs of a success body before anyone may act on it. A 2xx
 * reply whose body fails it completes as a failure, like an unreadable one.
 */
export type Expect = (body: unknown, statusCode: number) => boolean

export interface RequestOptions {
  url: string
  method?: string
  /** GET: the query; else the JSON body, or a `FormData` sent as it is */
  data?: Data | FormData
  headers?: Record<string, string>
  /** default: a JSON object or list; every write states its own */
  expect?: Expect
  /**
   * The call takes or gives value, so it carries an `Idempotency-Key`: `true`
   * for the key this layer keeps for the call (the same method, address and
   * body) until a reply was read, or the key the caller keeps itself.
   */
  idempotent?: true | string
}

/** shown for a failure whose body carries no message of its own */
export const SERVER_FAILURE_TEXT = '服务繁忙，请稍后再试'

const UNREADABLE = Symbol('unreadable')

/** Any JSON object or list: the least every call of this backend answers. */
export const isJsonBody = (body: unknown): boolean => typeof body === 'object' && body !== null

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return UNREADABLE
  try {
    return JSON.parse(text)
  } catch {
    // an error page of a proxy is no text for the player
    return UNREADABLE
  }
}

function reportFailure(reply: Failure, sentToken: string, fromSuccess: boolean) {
  hideLoading()
  // a stale reply for a token that has since been replaced ends nothing
  if (reply.statusCode === 401 && sentToken && sentToken === token.value) sessionExpired()
  const body = reply.data
  if (body.code === SILENT_CODE) return
  const message = body.message || (fromSuccess || reply.statusCode >= 500 ? SERVER_FAILURE_TEXT : '')
  if (message) toast(String(message))
}

/** Fails once the signal aborts (a call that took an early reply waits no longer than its own). */
const abortOf = (signal: AbortSignal) => new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))

function normalise(a: string | RequestOptions, method?: string, data?: Data): RequestOptions & { method: string } {
  const o = typeof a === 'string' ? { url: a, method, data } : a
  return { ...o, method: (o.method || 'GET').toUpperCase() }
}

export function http<T = unknown>(path: string, method?: string, data?: Data): Promise<Reply<T>>
export function http<T = unknown>(options: RequestOptions): Promise<Reply<T>>
export async function http<T = unknown>(a: string | RequestOptions, method?: string, data?: Data): Promise<Reply<T>> {
  const o = normalise(a, method, data)
  const sentToken = token.value
  const { url, init } = requestOf(o, sentToken)
  const headers = init.headers
  const early = takeEarly(url, init)
  const action = o.idempotent === true ? `${o.method} ${url} ${typeof init.body === 'string' ? init.body : ''}` : ''
  if (o.idempotent) headers[IDEMPOTENCY_HEADER] = action ? actionKeys.take(action) : String(o.idempotent)

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  init.signal = controller.signal
  let statusCode = 0
  let body: unknown
  try {
    const res = await (early ? Promise.race([early, abortOf(controller.signal)]) : fetch(url, init))
    statusCode = res.status
    body = await parseBody(res)
  } catch {
    body = { message: controller.signal.aborted ? '请求超时' : '网络异常，请稍后再试' }
    statusCode = 0
  } finally {
    clearTimeout(timer)
  }
  const success = statusCode >= 200 && statusCode < 300
  if (success && body !== UNREADABLE && (o.expect ?? isJsonBody)(body, statusCode)) {
    if (action) actionKeys.settle(action, headers[IDEMPOTENCY_HEADER])
    return { statusCode, data: body as T }
  }
  // a success the client cannot act on is reported as the failure it is, with no text of its own
  const failure: Failure = { statusCode, data: !success && isJsonBody(body) ? (body as ErrorBody) : {} }
  if (action) actionKeys.settle(action, headers[IDEMPOTENCY_HEADER], failure)
  reportFailure(failure, sentToken, success)
  throw failure
}

/** Percent-encodes an outside value used as one path segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}
