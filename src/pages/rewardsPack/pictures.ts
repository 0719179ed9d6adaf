// Pictures of the reward-packs page, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/rewards/${name}.png`)

export const REWARD_PICTURES = {
  /** the card of a level, 1 to 5 */
  card: (level: number) => p(`card-${level}`),
  tab: (key: string, on: boolean) => p(`tab-${key}-${on ? 'on' : 'off'}`),
  scoreLabel: p('label-score'),
  helpsLabel: p('label-helps'),
  mergeBar: p('merge-bar'),
  /** the share control of levels 4 and 5 */
  share: p('share'),
  /** the share control of levels 1 to 3 */
  shareSmall: p('share-small'),
}
