// A stand-in in a test: its db and a caller of its /api/ routes, with
// sessions "tk" (player 1001) and "tk2" (player 1002).
import { createStandIn } from './app.ts'
import type { ServerOptions } from './context.ts'
import { createDb, type Db } from './db.ts'

export interface ApiReply {
  status: number
  // a test reads whatever the reply holds
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

/** `clock` the stand-in's time; `options` its settings (the test hooks, say). */
export function apiClient(clock: () => Date = () => new Date(2025, 5, 15, 12, 30, 0), options: ServerOptions = {}) {
  const db: Db = createDb(clock)
  const { app } = createStandIn(options, db)
  db.sessions.set('tk', 1001)
  db.sessions.set('tk2', 1002)
  async function call(method: string, path: string, data?: unknown, token = 'tk', extra: Record<string, string> = {}): Promise<ApiReply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extra }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await app.fetch(new Request(`http://127.0.0.1:8080/api${path}`, { method, headers, body: data === undefined ? undefined : JSON.stringify(data) }))
    return { status: res.status, body: await res.json() }
  }
  return {
    db,
    app,
    call,
    get: (path: string, token?: string) => call('GET', path, undefined, token),
    post: (path: string, data: unknown, token?: string) => call('POST', path, data, token),
  }
}
