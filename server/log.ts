// One log line per request; tokens never reach it, and personal values in
// the query are masked.
const MASKED = new Set(['token', 'phone', 'code', 'sms_code', 'password'])

export function logLine(method: string, url: string, status: number, ms: number): string {
  const u = new URL(url)
  for (const k of [...u.searchParams.keys()]) if (MASKED.has(k)) u.searchParams.set(k, '***')
  return `${method} ${u.pathname}${u.search} ${status} ${ms}ms`
}
