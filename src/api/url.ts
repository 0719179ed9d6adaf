// Turning a call into an address and a body; no transport here.
/** The fields of a query or a JSON body; those without value are left out. */
export type Data = object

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
