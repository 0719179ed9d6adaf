// Labels and sizes of the generated pictures. Pictures that carry words in
// the shop (tab bar, buttons) show those words.
export interface MediaLabel {
  label: string
  width: number
  height: number
  color?: string
  /** an avatar frame: a ring in the colour whose middle is clear, so the avatar shows through */
  ring?: boolean
  /** a frame: only a border this wide is drawn, the middle is clear */
  frame?: number
}

const KNOWN: Record<string, Partial<MediaLabel>> = {
  'img/zolvane/navi-index.png': { label: '首页', width: 96, height: 96, color: '#c9c9c9' },
  'img/zolvane/navi-index-active.png': { label: '首页', width: 96, height: 96, color: '#ffcc0b' },
  'img/zolvane/navi-activity.png': { label: '活动', width: 96, height: 96, color: '#c9c9c9' },
  'img/zolvane/navi-ckj.png': { label: '抽卡机', width: 156, height: 112, color: '#ff7a2f' },
  'img/zolvane/navi-gift.png': { label: '福利', width: 96, height: 96, color: '#c9c9c9' },
  'img/zolvane/navi-gift-active.png': { label: '福利', width: 96, height: 96, color: '#ffcc0b' },
  'img/zolvane/navi-my.png': { label: '我的', width: 96, height: 96, color: '#c9c9c9' },
  'img/zolvane/navi-my-active.png': { label: '我的', width: 96, height: 96, color: '#ffcc0b' },
}

/** Extra labels a family registers for its own pictures. */
export const extraLabels: Record<string, Partial<MediaLabel>> = {}

/** Labels the pictures of one folder: `pic('name', 'label', width, height, colour)` labels `<folder>/name.png`. */
export function pictureLabeller(folder: string) {
  return (name: string, label: string, width: number, height: number, color: string) => {
    extraLabels[`${folder}/${name}.png`] = { label, width, height, color }
  }
}

export function mediaLabel(path: string): MediaLabel {
  const clean = path.split('?')[0]
  const known = KNOWN[clean] ?? extraLabels[clean] ?? {}
  const name = clean.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? 'img'
  return { label: known.label ?? name, width: known.width ?? 300, height: known.height ?? 300, color: known.color, ring: known.ring, frame: known.frame }
}
