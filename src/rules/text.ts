// What a typed text may be: the bounds of each field and what makes a name
// meaningful. The client's forms and the stand-in check the same, so this
// file imports nothing.

/** The most characters a field keeps. */
export const TEXT_MAX = {
  nickname: 20,
  roomTitle: 15,
  roomIntro: 60,
  consignee: 20,
  region: 30,
  address: 200,
  channel: 64,
  trackType: 32,
  trackTitle: 100,
  trackUuid: 64,
  clickId: 256,
} as const

/** Characters counted as a reader sees them (an emoji is one). */
export const charCount = (s: string) => [...s].length

/** Control and format characters: line breaks, tabs, zero-width and direction marks. */
export const hasControlChars = (s: string) => /[\p{Cc}\p{Cf}]/u.test(s)

/** Why a name or title cannot be used: `blank` (nothing but spaces), `control` (control or direction characters), `long`; null when it can. */
export type NameFault = 'blank' | 'control' | 'long'

export function nameFault(s: string, max: number): NameFault | null {
  if (!s.trim()) return 'blank'
  if (hasControlChars(s)) return 'control'
  if (charCount(s) > max) return 'long'
  return null
}
