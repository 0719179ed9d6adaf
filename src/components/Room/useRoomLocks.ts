// The two box-lock countdowns of a room page: the lock the player holds and
// a lock another player holds. Both tick every second for as long as the
// page lives, independent of loads; a load only resets the counts.
import { onScopeDispose, ref } from 'vue'

export const LOCK_TICK_MS = 1000

/** "hh:mm:ss"; a lock longer than a day keeps its total hours ("25:00:00"). */
export function formatLockTime(total: number): string {
  const s = Math.max(0, Math.floor(total))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** A lock field of the reply; a missing one counts as no lock (-1). */
export function lockField(v: unknown): number {
  if (v === undefined || v === null || v === '') return -1
  const n = Number(v)
  return Number.isFinite(n) ? n : -1
}

export function useRoomLocks() {
  /** seconds left of the player's own lock */
  const seconds = ref<number | ''>('')
  /** seconds left of another player's lock */
  const heSeconds = ref<number | ''>('')
  /** the own lock as text; empty until a tick finds time left */
  const timers = ref('')
  /** another player's lock counts as running while true */
  const clockSwitch = ref(true)
  const handles: ReturnType<typeof setInterval>[] = []

  function tickOwn() {
    const s = Number(seconds.value)
    if (!(s > 0)) return
    seconds.value = s - 1
    timers.value = formatLockTime(s - 1)
  }

  function tickOther() {
    const s = Number(heSeconds.value)
    if (!(s > 0)) return
    heSeconds.value = s - 1
    clockSwitch.value = s - 1 > 0
  }

  /** Takes the lock counts of a reply. */
  function setCounts(own: unknown, other: unknown) {
    seconds.value = lockField(own)
    heSeconds.value = lockField(other)
  }

  function start() {
    if (handles.length) return
    handles.push(setInterval(tickOwn, LOCK_TICK_MS), setInterval(tickOther, LOCK_TICK_MS))
  }

  function stop() {
    handles.splice(0).forEach(clearInterval)
  }

  onScopeDispose(stop)

  return { seconds, heSeconds, timers, clockSwitch, setCounts, start, stop }
}

/** The own lock line shows while the reply names an own lock and no other one. */
export function ownLockShown(info: { surplus_time_my?: unknown; surplus_time?: unknown }): boolean {
  return lockField(info.surplus_time_my) !== -1 && lockField(info.surplus_time) === -1
}

/** Another player's lock counts as running while the reply names one and its count has not run out. */
export function otherLockRunning(info: { surplus_time?: unknown }, clockSwitch: boolean): boolean {
  return lockField(info.surplus_time) !== -1 && clockSwitch
}
