// A request table maps operation names to a method and a path template.
import { http, seg, type Data, type Reply } from './http'

export type Operation = readonly [method: string, path: string]
export interface RequestTable {
  readonly [name: string]: Operation | RequestTable
}

export const op = (method: string, path: string): Operation => [method, path] as const

/** Calls an operation; `{uuid}` in its path becomes the encoded uuid. */
export function call<T = any>(operation: Operation, options: { uuid?: string; data?: Data } = {}): Promise<Reply<T>> {
  const [method, template] = operation
  const path = template.replace('{uuid}', seg(options.uuid ?? ''))
  return http<T>(path, method, options.data)
}
