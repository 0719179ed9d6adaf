// Pictures of the draw result popups and the exchange popup: labels and sizes
// of their generated stand-ins.
import { extraLabels, type MediaLabel } from './media.ts'

const PICTURES: Record<string, Partial<MediaLabel>> = {
  'img/zolvane/result/room-bg.png': { label: ' ', width: 750, height: 1100, color: '#2a1d4d' },
  'img/zolvane/result/room-strip.png': { label: ' ', width: 750, height: 60, color: '#6b4bd1' },
  'img/zolvane/result/plate-blue.png': { label: ' ', width: 204, height: 130, color: '#1f5fbf' },
  'img/zolvane/result/plate-green.png': { label: ' ', width: 204, height: 130, color: '#1f8f4f' },
  'img/zolvane/result/btn-to-box.png': { label: '去盒柜', width: 300, height: 100, color: '#ff9f1c' },
  'img/zolvane/result/btn-again.png': { label: '再来一发', width: 300, height: 100, color: '#ff4d6d' },
  'img/zolvane/result/btn-continue.png': { label: '继续开盒', width: 300, height: 100, color: '#ff4d6d' },
  'img/zolvane/result/card-frame.png': { label: ' ', width: 204, height: 240, color: '#ffe7a3' },
  'img/zolvane/result/crystal.png': { label: '晶', width: 40, height: 40, color: '#7fd7ff' },
  'img/zolvane/result/close.png': { label: '×', width: 64, height: 64, color: '#555555' },
  'img/zolvane/result/default-box.png': { label: '盲盒', width: 470, height: 470, color: '#c07cff' },
  'img/zolvane/return-sale/header.png': { label: '兑换给平台', width: 600, height: 120, color: '#ff7a2f' },
  'img/zolvane/return-sale/return-title.png': { label: '兑换可得', width: 300, height: 60, color: '#ffb347' },
  'img/zolvane/return-sale/btn-cancel.png': { label: '取消', width: 240, height: 84, color: '#b5b5b5' },
  'img/zolvane/return-sale/btn-confirm.png': { label: '确认兑换', width: 240, height: 84, color: '#ff4d6d' },
}

// the lucky bag's grades (icon and plate per grade), its badges, and the card
// machine's art per level: a dark card on which the level's name reads in the
// level's colour, and a border in that colour around the card's picture
const GRADE_TINTS = ['#a1cee9', '#0098fd', '#aaff00', '#ffd900', '#ff3030']
const CARD_SHADES = ['#1d2f3a', '#0a2742', '#26380a', '#3d3205', '#3f0d0d']
GRADE_TINTS.forEach((color, i) => {
  const n = i + 1
  PICTURES[`img/zolvane/fudai/level-${n}-icon.png`] = { label: String(n), width: 36, height: 36, color }
  PICTURES[`img/zolvane/fudai/level-${n}-plate.png`] = { label: ' ', width: 204, height: 100, color }
  PICTURES[`img/zolvane/choukaji/level-${n}-bg.png`] = { label: ' ', width: 204, height: 360, color: CARD_SHADES[i] }
  PICTURES[`img/zolvane/choukaji/level-${n}-border.png`] = { label: ' ', width: 160, height: 210, color, frame: 8 }
})
PICTURES['img/zolvane/fudai/badge-combo.png'] = { label: '连击', width: 80, height: 40, color: '#ff7a2f' }
PICTURES['img/zolvane/fudai/badge-energy.png'] = { label: '能量', width: 80, height: 40, color: '#7a5cff' }
PICTURES['img/zolvane/fudai/badge-king.png'] = { label: '欧皇', width: 80, height: 40, color: '#ffb300' }

export function registerResultPictures(): void {
  Object.assign(extraLabels, PICTURES)
}
