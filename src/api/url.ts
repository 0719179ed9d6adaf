// Turning a call into an address and a body; no transport here (and no
// imports: the entry's first line builds its early calls with it).
/** The fields of a query or a JSON body; those without value are left out. */
export type Data = object

export function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`
}

/** The backend base address, ending in "/". */
export const BASE_URL: string = withSlash(import.meta.env.VITE_BASE_URL || '/api/')

export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function queryValue(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** GET data as query pairs, after whatever query the path carries as written. */
export function withQuery(url: string, data: Data): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The JSON body without the fields that have no value. */
export function bodyOf(data: Data): string {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = v
  return JSON.stringify(out)
}

export interface CallRequest {
  url: string
  /** upper case */
  method: string
  data?: Data | FormData
  headers?: Record<string, string>
}

/** The address and the fetch settings of a call, signed with the token when there is one. */
export function requestOf(o: CallRequest, token: string): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const headers: Record<string, string> = { Accept: 'application/json', ...o.headers }
  const init = { method: o.method, headers } as RequestInit & { headers: Record<string, string> }
  let url = joinUrl(BASE_URL, o.url)
  const payload = o.data ?? {}
  if (payload instanceof FormData) init.body = payload
  else if (o.method === 'GET') url = withQuery(url, payload)
  else {
    headers['Content-Type'] = 'application/json'
    init.body = bodyOf(payload)
  }
  if (token) headers.Authorization = `Bearer ${token}`
  return { url, init }
}
