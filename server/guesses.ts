// Wrong tries at a secret a player types (a room's join code): after a few
// within a while the player is turned away from that room for the rest of the
// while, so a code cannot be found by trying every one.
import type { Db } from './db.ts'

export const WRONG_TRIES = 5
export const WRONG_TRIES_WINDOW_MS = 10 * 60 * 1000
export const TOO_MANY_TRIES = '错误次数过多，请10分钟后再试'

const triesOf = (db: Db) => db.slot('wrongTries', () => new Map<string, number[]>())

/** The wrong tries of one player at one room's code: `blocked` while they are used up; `miss` counts another. */
export function codeTries(db: Db, scope: string, playerId: number, room: string) {
  const key = `${scope}:${playerId}:${room}`
  const recent = () => {
    const now = db.now().getTime()
    const times = (triesOf(db).get(key) ?? []).filter((t) => now - t < WRONG_TRIES_WINDOW_MS)
    triesOf(db).set(key, times)
    return times
  }
  return {
    blocked: () => recent().length >= WRONG_TRIES,
    miss: () => void recent().push(db.now().getTime()),
  }
}
