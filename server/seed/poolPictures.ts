// Labels of the prize-pool sheets' pictures (the shared pool and the card
// machine's): close, grade tabs and the prize modal's captions.
import { extraLabels, type MediaLabel } from './media.ts'

const pool = (name: string) => `img/zolvane/pool/${name}.png`

const labels: Record<string, Partial<MediaLabel>> = {
  [pool('close')]: { label: '×', width: 64, height: 64, color: '#555555' },
  [pool('tab')]: { label: ' ', width: 164, height: 108, color: '#2c2a3d' },
  [pool('tab-on')]: { label: ' ', width: 164, height: 108, color: '#3d2f7a' },
  [pool('modal-decor')]: { label: '赏品', width: 320, height: 120, color: '#ff7a2f' },
  [pool('modal-title')]: { label: '赏品详情', width: 300, height: 56, color: '#ff7a2f' },
  [pool('modal-caption')]: { label: '赏品说明', width: 260, height: 44, color: '#6b4bd1' },
}

Object.assign(extraLabels, labels)
