// A request table maps operation names to a method and a path template. The
// tables make `$api`; the typed functions beside them call their operations.
import { http, seg, type Data, type Expect, type Reply } from './http'

/** What a write states of its reply (and whether it moves value), at its entry. */
export interface OperationOptions {
  expect: Expect
  idempotent?: true
}
export type Operation = readonly [method: string, path: string, options?: OperationOptions]
export interface RequestTable {
  readonly [name: string]: Operation | RequestTable
}

export const op = (method: string, path: string, options?: OperationOptions): Operation => [method, path, options] as const

export interface CallOptions {
  uuid?: string
  data?: Data
  expect?: Expect
  idempotent?: true
}

/** Calls an operation; `{uuid}` in its path becomes the encoded uuid. */
export function call<T = unknown>(operation: Operation, options: CallOptions = {}): Promise<Reply<T>> {
  const [method, template, declared] = operation
  const url = template.replace('{uuid}', seg(options.uuid ?? ''))
  return http<T>({ url, method, data: options.data, expect: options.expect ?? declared?.expect, idempotent: options.idempotent ?? declared?.idempotent })
}
