// Pictures of the reward-pack share page, on the image server. The red
// packet look (level 5) has backgrounds of its own.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/rewards/share/${name}.png`)

/** The title picture by the pack's kind; another kind has none. */
const TITLE_LEVEL: Record<string, number> = { UR红包: 5, Sprel赏票: 4, 典藏赏票: 3, 高级赏票: 2, 普通赏票: 1 }
export function titlePicture(levelName: unknown): string {
  const level = TITLE_LEVEL[String(levelName ?? '')]
  return level ? p(`title-${level}`) : ''
}

export const SHARE_PICTURES = {
  top: (red: boolean) => p(red ? 'top-bg-red' : 'top-bg'),
  owner: (red: boolean) => p(red ? 'owner-bg-red' : 'owner-bg'),
  row: (red: boolean, best: boolean) => p(best ? 'row-best' : red ? 'row-bg-red' : 'row-bg'),
  open: p('open'),
  home: p('home'),
  pointer: p('pointer'),
  crown: p('crown'),
  nobody: p('nobody'),
  frame: p('frame'),
  frameLow: p('frame-low'),
  helpsLabel: p('label-helps'),
}
