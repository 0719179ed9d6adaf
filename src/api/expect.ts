// What a typed function needs of a success body (see `Expect` in `http.ts`).
// A body without it completes as a failure, so a screen never shows success
// on a reply it cannot act on.
import { isJsonBody, type Expect } from './http'

function at(body: unknown, path: string): unknown {
  let v: unknown = body
  for (const key of path.split('.')) {
    if (typeof v !== 'object' || v === null) return undefined
    v = (v as Record<string, unknown>)[key]
  }
  return v
}

/** Each dotted path (`"order.uuid"`) holds a value other than null. */
export function hasFields(...paths: string[]): Expect {
  return (body) => isJsonBody(body) && paths.every((p) => at(body, p) !== undefined && at(body, p) !== null)
}

/** The body itself, or the field at `path`, is a list. */
export function isList(path?: string): Expect {
  return (body) => Array.isArray(path ? at(body, path) : body)
}

/** Both checks hold. */
export function both(a: Expect, b: Expect): Expect {
  return (body, status) => a(body, status) && b(body, status)
}

/** The backend's text of a done write (`{ message }`). */
export const hasMessage = hasFields('message')

/** A write whose reply nothing acts on: any JSON answer will do. */
export const notRead: Expect = isJsonBody

/** Either check holds. */
export function either(a: Expect, b: Expect): Expect {
  return (body, status) => a(body, status) || b(body, status)
}
