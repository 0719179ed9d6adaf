// Pictures players uploaded (`POST /upload`), kept in memory and served back
// under /stand-in/uploads/{id}.
import type { Db } from './db.ts'

export interface Upload {
  type: string
  data: Uint8Array
  player_id: number
}

export const UPLOAD_PATH = '/stand-in/uploads/'

export const uploadsOf = (db: Db) => db.slot('uploads', () => new Map<string, Upload>())

/** Whether an address is a picture this player uploaded. */
export function isOwnUpload(db: Db, playerId: number, url: string): boolean {
  if (!url.startsWith(UPLOAD_PATH)) return false
  return uploadsOf(db).get(url.slice(UPLOAD_PATH.length))?.player_id === playerId
}
