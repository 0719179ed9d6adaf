// Backends for component tests: the real stand-in in-process, or a table of
// fake handlers. Both replace `fetch` for the test.
import { vi } from 'vitest'
import { createStandIn, type StandIn } from '../../server/app'
import type { ServerOptions } from '../../server/context'
import { setToken } from '@/api/session'

export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  url: string
  body: any
  headers: Record<string, string>
}

function toRequest(input: RequestInfo | URL, init?: RequestInit): Request {
  const url = typeof input === 'string' || input instanceof URL ? new URL(String(input), 'http://127.0.0.1:8080/') : new URL(input.url)
  return new Request(url, init as RequestInit)
}

async function describe(req: Request): Promise<SentRequest> {
  const u = new URL(req.url)
  const text = req.method === 'GET' ? '' : await req.clone().text()
  const headers: Record<string, string> = {}
  req.headers.forEach((v, k) => (headers[k] = v))
  return {
    method: req.method,
    path: u.pathname.replace(/^\/api/, ''),
    query: u.searchParams,
    url: u.pathname + u.search,
    body: text ? JSON.parse(text) : undefined,
    headers,
  }
}

/**
 * Routes `fetch` to a fresh stand-in; returns it with the requests sent.
 * `loseReplies(n)`: the stand-in handles the next n requests, and their
 * replies are lost on the way back (kept in the list it returns).
 */
export function useStandIn(options: ServerOptions = {}): StandIn & { sent: SentRequest[]; signIn(playerId?: number): string; loseReplies(n?: number): Response[] } {
  const standIn = createStandIn({ testHooks: true, ...options })
  const sent: SentRequest[] = []
  let toLose = 0
  let lost: Response[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = toRequest(input, init)
    sent.push(await describe(req))
    const res = await standIn.app.fetch(req)
    if (toLose > 0) {
      toLose--
      lost.push(res)
      throw new TypeError('Failed to fetch')
    }
    return res
  })
  return {
    ...standIn,
    sent,
    loseReplies(n = 1) {
      toLose = n
      lost = []
      return lost
    },
    signIn(playerId = 1001) {
      const token = `t-test-${playerId}`
      standIn.db.sessions.set(token, playerId)
      setToken(token)
      return token
    },
  }
}

export type FakeHandler = (req: SentRequest) => { status?: number; body?: unknown } | unknown

/**
 * Routes `fetch` to handlers keyed "METHOD /path" (path without /api and
 * without query). A handler returns a body, or {status, body}.
 */
export function useFakeBackend(handlers: Record<string, FakeHandler>): { sent: SentRequest[] } {
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const r = await describe(toRequest(input, init))
    sent.push(r)
    const h = handlers[`${r.method} ${r.path}`]
    if (!h) return new Response(JSON.stringify({ code: 4040, message: 'not found' }), { status: 404 })
    const out = (await h(r)) as { status?: number; body?: unknown } | undefined
    const isWrapped = out && typeof out === 'object' && ('status' in out || 'body' in out) && Object.keys(out).every((k) => k === 'status' || k === 'body')
    const status = isWrapped ? (out.status ?? 200) : 200
    const body = isWrapped ? out.body : out
    return new Response(JSON.stringify(body ?? {}), { status, headers: { 'Content-Type': 'application/json' } })
  })
  return { sent }
}
