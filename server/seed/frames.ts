// The avatar frames of the growth levels: position 0 wears none, V1 to V8
// one each, unlocked up to the player's growth level (the demo player wears
// its V3 frame).
import type { FrameEntry } from '../../src/types/profile.ts'
import { extraLabels } from './media.ts'

export const FRAME_COUNT = 9

const COLORS = ['#9e9e9e', '#8d6e63', '#b0bec5', '#ffb300', '#26a69a', '#42a5f5', '#7e57c2', '#ec407a', '#ef5350']
const box = (i: number) => (i === 3 ? '/media/img/avatar/frame-gold.png' : `/media/img/avatar/frame-v${i}.png`)

export function frameEntry(i: number, level: number): FrameEntry {
  return {
    status: i <= level ? 1 : 0,
    img: `/media/img/avatar/frame-preview-${i}.png`,
    box: i === 0 ? '' : box(i),
  }
}

export function registerFrameLabels(): void {
  for (let i = 0; i < FRAME_COUNT; i++) {
    extraLabels[`img/avatar/frame-preview-${i}.png`] = { label: i === 0 ? '无' : `V${i}`, width: 160, height: 160, color: COLORS[i] }
    if (i > 0 && i !== 3) extraLabels[`img/avatar/frame-v${i}.png`] = { label: `V${i}`, width: 200, height: 200, color: COLORS[i], ring: true }
  }
}
