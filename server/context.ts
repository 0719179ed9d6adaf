// What every route module gets, and the helpers they share.
import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { Db } from './db.ts'
import type { Player } from './records.ts'

export interface ServerOptions {
  /** test-only hooks under /stand-in/test (off unless started for tests) */
  testHooks?: boolean
  /** log each request (without tokens) */
  log?: boolean
  /** delay in ms before a draw's package can be had (the result popup's busy state) */
  settleDelay?: number
  /** seconds an unpaid order waits for its payment before it is released (default 15 minutes) */
  orderTimeout?: number
}

export interface RouteContext {
  api: Hono
  /** pages of the stand-in itself: pay page, cashier, customer service */
  pages: Hono
  db: Db
  options: ServerOptions
}

export type RouteModule = (ctx: RouteContext) => void

export type { Reply } from './reply.ts'

export function fail(c: Context, status: ContentfulStatusCode, message: string, code = status * 10): Response {
  return c.json({ code, message }, status)
}

export function tokenOf(c: Context): string {
  const h = c.req.header('Authorization') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

export function playerOf(c: Context, db: Db): Player | undefined {
  const id = db.sessions.get(tokenOf(c))
  return id === undefined ? undefined : db.players.find((p) => p.id === id)
}

/** The signed-in player, or a 401 reply. */
export function needPlayer(c: Context, db: Db): Player | Response {
  return playerOf(c, db) ?? fail(c, 401, '请先登录', 4010)
}

/**
 * The entry of a fixed table that a player's value names, or undefined: only
 * the table's own entries count, never what every object inherits
 * (`__proto__`, `constructor`, `toString`).
 */
export function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

/** A request turned down (unknown, taken, not allowed): answered as `{code, message}` with its status. */
export class Refusal extends Error {
  constructor(
    readonly status: 404 | 409 | 422,
    message: string,
  ) {
    super(message)
  }
}

export function refuse(status: Refusal['status'], message: string): never {
  throw new Refusal(status, message)
}

/** A request the route cannot use: answered 422 `{code, message}`, and nothing changes. */
export class BadInput extends Error {}

export const BAD_INPUT = '请求参数有误'

/**
 * The JSON object of the request body; an empty body is an empty object.
 * Any other body (malformed JSON, null, an array, a number) is BadInput.
 */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  const text = await c.req.text()
  if (!text.trim()) return {} as T
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new BadInput(BAD_INPUT)
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadInput(BAD_INPUT)
  return value as T
}

/**
 * Kinds of body fields: `id` a positive integer (or its digits as text),
 * `count` an integer from 0, `flag` 0 or 1 (or true, false, "0", "1"), `text`
 * a string, `ids` a list of ids. A kind ending in "?" may be absent, null or "".
 */
export type FieldKind = 'id' | 'count' | 'flag' | 'text' | 'ids'
export type FieldSpec = FieldKind | `${FieldKind}?`

const isId = (v: unknown) => (Number.isSafeInteger(v) && (v as number) > 0) || (typeof v === 'string' && /^[1-9]\d{0,14}$/.test(v))
const KINDS: Record<FieldKind, (v: unknown) => boolean> = {
  id: isId,
  count: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  flag: (v) => v === 0 || v === 1 || v === true || v === false || v === '0' || v === '1',
  text: (v) => typeof v === 'string',
  ids: (v) => Array.isArray(v) && v.every(isId),
}

/**
 * Checks the fields of a body by kind; the first that does not fit is
 * BadInput with its message (`messages[field]`, else "请求参数有误").
 */
export function checkFields(b: Record<string, unknown>, fields: Record<string, FieldSpec>, messages: Record<string, string> = {}): void {
  for (const [name, spec] of Object.entries(fields)) {
    const optional = spec.endsWith('?')
    const kind = (optional ? spec.slice(0, -1) : spec) as FieldKind
    const v = b[name]
    if (optional && (v === undefined || v === null || v === '')) continue
    if (!KINDS[kind](v)) throw new BadInput(messages[name] ?? BAD_INPUT)
  }
}

/** The body, checked: `body(c)` and then `checkFields`. */
export async function fieldsOf<T = Record<string, unknown>>(c: Context, fields: Record<string, FieldSpec>, messages?: Record<string, string>): Promise<T> {
  const b = await body<Record<string, unknown>>(c)
  checkFields(b, fields, messages)
  return b as T
}

export function pageOf(c: Context, perPageDefault = 20): { page: number; perPage: number } {
  const page = Math.max(1, Number(c.req.query('page')) || 1)
  const perPage = Math.max(1, Math.min(100, Number(c.req.query('per_page')) || perPageDefault))
  return { page, perPage }
}

/** One page of a list in the backend's paging shape. */
export function paged<T>(list: T[], page: number, perPage: number) {
  return { list: list.slice((page - 1) * perPage, page * perPage), current_page: page, per_page: perPage, item_total: list.length }
}

/**
 * A stand-in page (wallet, cashier, consent screen). It runs inside the app's
 * outside-app frame and hands control back with `zolvaneReturn(extraData)`.
 */
export function standInPage(title: string, bodyHtml: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f7f7f7;color:#222}h1{font-size:20px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:8px;border:0}.primary{background:#1677ff;color:#fff}.secondary{background:#e5e5e5}</style>
<script>function zolvaneReturn(extraData,appId){parent.postMessage({type:'zolvane:return',appId:appId,extraData:extraData||{}},location.origin)}</script>
</head><body>${bodyHtml}</body></html>`
}
