// Calls sent by the entry's first line, before the rest of the app has loaded
// and set itself up (the longest wait of a first open on a slow phone): the
// backend client takes each reply once, for the same call with the same
// sign-in. Only address helpers are imported, so that nothing runs before it.
import { credentials } from '@/platform/credentials'
import { requestOf } from './url'

const sent = new Map<string, Promise<Response>>()

const keyOf = (url: string, init: { method?: string; headers: Record<string, string> }) => `${init.method} ${url} ${init.headers.Authorization ?? ''}`

/** Sends these GET calls now (by their addresses under the backend). */
export function sendEarly(paths: readonly string[]): void {
  const token = credentials.load()
  for (const path of paths) {
    const { url, init } = requestOf({ url: path, method: 'GET' }, token)
    const reply = fetch(url, init)
    // a failure is the taker's to handle
    reply.catch(() => {})
    sent.set(keyOf(url, init), reply)
  }
}

/** The reply of the same call sent early, once; undefined when none was. */
export function takeEarly(url: string, init: { method?: string; headers: Record<string, string> }): Promise<Response> | undefined {
  const key = keyOf(url, init)
  const reply = sent.get(key)
  sent.delete(key)
  return reply
}
