// The backend client `$http`.
import { BASE_URL } from '../config'
import { hideLoading, toast } from '../platform/feedback'
import { sessionExpired, token } from './session'
import { bodyOf, joinUrl, withQuery, type Data } from './url'

export { bodyOf, joinUrl, withQuery, type Data }

export const REQUEST_TIMEOUT = 60000
/** the one failure code no screen shows */
export const SILENT_CODE = 14002

export interface Reply<T = any> {
  statusCode: number
  data: T
}

export interface ErrorBody {
  code?: number
  message?: string
  [k: string]: unknown
}

export interface RequestOptions {
  url: string
  method?: string
  data?: Data
}

function normalise(a: string | RequestOptions, method?: string, data?: Data): Required<RequestOptions> {
  const o = typeof a === 'string' ? { url: a, method, data } : a
  return { url: o.url, method: (o.method || 'GET').toUpperCase(), data: o.data ?? {} }
}

/** shown for a server failure whose body carries no message of its own */
export const SERVER_FAILURE_TEXT = '服务繁忙，请稍后再试'

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    // an error page of a proxy is no text for the player
    return {}
  }
}

function reportFailure(reply: Reply<ErrorBody>, sentToken: string) {
  hideLoading()
  const body = reply.data && typeof reply.data === 'object' ? reply.data : {}
  // a stale reply for a token that has since been replaced ends nothing
  if (reply.statusCode === 401 && sentToken && sentToken === token.value) sessionExpired()
  if (body.code === SILENT_CODE) return
  const message = body.message || (reply.statusCode >= 500 ? SERVER_FAILURE_TEXT : '')
  if (message) toast(String(message))
}

export function http<T = any>(path: string, method?: string, data?: Data): Promise<Reply<T>>
export function http<T = any>(options: RequestOptions): Promise<Reply<T>>
export async function http<T = any>(a: string | RequestOptions, method?: string, data?: Data): Promise<Reply<T>> {
  const o = normalise(a, method, data)
  let url = joinUrl(BASE_URL, o.url)
  const init: RequestInit = { method: o.method, headers: { Accept: 'application/json' } }
  const headers = init.headers as Record<string, string>
  if (o.method === 'GET') url = withQuery(url, o.data)
  else {
    headers['Content-Type'] = 'application/json'
    init.body = bodyOf(o.data)
  }
  const sentToken = token.value
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  init.signal = controller.signal
  let reply: Reply
  try {
    const res = await fetch(url, init)
    reply = { statusCode: res.status, data: await parseBody(res) }
  } catch {
    reply = { statusCode: 0, data: { message: controller.signal.aborted ? '请求超时' : '网络异常，请稍后再试' } }
  } finally {
    clearTimeout(timer)
  }
  if (reply.statusCode >= 200 && reply.statusCode < 300) return reply as Reply<T>
  reportFailure(reply, sentToken)
  throw reply
}

/** Percent-encodes an outside value used as one path segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

export function isReply(e: unknown): e is Reply<ErrorBody> {
  return typeof e === 'object' && e !== null && 'statusCode' in e
}
