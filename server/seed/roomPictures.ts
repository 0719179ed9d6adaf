// Labels of the room pages' pictures (ichiban room, box chooser, chest,
// punch board, seize and exchange rooms): tiles, badges, tabs and captions
// carry their words in the picture.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * Fill of the tiles that can be pressed and of the seize room's confirm button. The loops below
 * pair it with GREY, so a tile's two states differ in colour even where their words are the same.
 */
const LIVE = '#ff5a3c'
const GREY = '#8a8a8a'

/**
 * These four helpers build the keys of the table, so `yfs('close')` gives
 * `img/zolvane/yfs/close.png`. The key has no leading slash and no `/media/`: the other seeds also
 * register their labels under the bare `img/...` path and add `/media/` only in the addresses they
 * hand out.
 */
const yfs = (name: string) => `img/zolvane/yfs/${name}.png`
const chest = (name: string) => `img/zolvane/chest/${name}.png`
const ddl = (name: string) => `img/zolvane/ddl/${name}.png`
/**
 * The folder keeps equal names apart: `tab-prizes` exists under both `yfs` and `seize`, 200 wide
 * in one and 170 in the other, and neither entry overwrites the other.
 */
const seize = (name: string) => `img/zolvane/seize/${name}.png`

/**
 * The key goes into the file name and the value is the text drawn, so `three` yields
 * `tile-three.png` and `tile-three-grey.png`, both reading 抽3发. Rewording a value is harmless to
 * the paths, while renaming a key moves both pictures.
 */
const TILES: Record<string, string> = { one: '抽1发', three: '抽3发', ten: '抽10发', all: '全收', arena: '挑战1发', hole: '立即戳洞' }
const SEIZE_TILES: Record<string, string> = { one: '夺宝1次', three: '夺宝3次', five: '夺宝5次', all: '全部夺宝' }
/**
 * The minutes are fixed words and set no lock time. They agree with the default of 60 seconds per
 * ticket in `buildActivity`: three tickets make 180 seconds, the 3 minutes of `three`.
 */
const BADGES: Record<string, string> = { one: '锁箱1分钟', three: '锁箱3分钟', ten: '锁箱10分钟' }

/**
 * Keyed by picture path. A picture without words has a single space as its label, which is still a
 * non-empty string. Eight-digit colours end in the opacity: `#00000000` leaves only the caption
 * visible, and `#ffffff22` is a white tint of about 13% (34 of 255). An `-on` entry keeps the size
 * of its plain twin, so switching a tab or sort button does not shift its neighbours.
 */
const labels: Record<string, Partial<MediaLabel>> = {
  [yfs('bg-normal')]: { label: ' ', width: 750, height: 1624, color: '#2b1d4f' },
  [yfs('bg-arena')]: { label: ' ', width: 750, height: 1624, color: '#4a1420' },
  [yfs('panel-normal')]: { label: ' ', width: 710, height: 620, color: '#3b2a6b' },
  [yfs('panel-arena')]: { label: ' ', width: 710, height: 620, color: '#6b2030' },
  [yfs('arrow-left')]: { label: '‹', width: 64, height: 80, color: '#00000066' },
  [yfs('arrow-right')]: { label: '›', width: 64, height: 80, color: '#00000066' },
  [yfs('box-prev')]: { label: '‹', width: 56, height: 56, color: '#ffcc0b' },
  [yfs('box-next')]: { label: '›', width: 56, height: 56, color: '#ffcc0b' },
  [yfs('btn-change')]: { label: '换箱', width: 120, height: 52, color: '#ffcc0b' },
  [yfs('coin')]: { label: '¥', width: 40, height: 40, color: '#ffcc0b' },
  [yfs('per-ticket')]: { label: '/发', width: 60, height: 36, color: '#00000000' },
  [yfs('icon-rules')]: { label: '规则', width: 72, height: 72, color: '#ffffff33' },
  [yfs('icon-box')]: { label: '赏柜', width: 72, height: 72, color: '#ffffff33' },
  [yfs('icon-refresh')]: { label: '刷新', width: 72, height: 72, color: '#ffffff33' },
  [yfs('icon-share')]: { label: '分享', width: 72, height: 72, color: '#ffffff33' },
  [yfs('tab-prizes')]: { label: '赏品', width: 200, height: 64, color: '#ffffff22' },
  [yfs('tab-prizes-on')]: { label: '赏品', width: 200, height: 64, color: '#ffcc0b' },
  [yfs('tab-records')]: { label: '记录', width: 200, height: 64, color: '#ffffff22' },
  [yfs('tab-records-on')]: { label: '记录', width: 200, height: 64, color: '#ffcc0b' },
  [yfs('lock-clock')]: { label: '他人锁箱中', width: 240, height: 60, color: '#00000000' },
  [yfs('frame-given')]: { label: ' ', width: 220, height: 400, color: '#ffcc0b' },
  [yfs('frame-plain')]: { label: ' ', width: 220, height: 400, color: '#ffffff' },
  [yfs('sold-out')]: { label: '已售罄', width: 120, height: 100, color: '#00000000' },
  [yfs('empty-records')]: { label: '暂无记录', width: 240, height: 200, color: '#ffffff22' },
  [yfs('to-top')]: { label: '顶部', width: 80, height: 80, color: '#ffcc0b' },
  [yfs('detail-caption')]: { label: '赏品详情', width: 300, height: 56, color: '#00000000' },
  [yfs('detail-caption-2')]: { label: '赏品信息', width: 260, height: 44, color: '#00000000' },
  [yfs('close')]: { label: '×', width: 48, height: 48, color: '#ffffff33' },
  [yfs('change-caption')]: { label: '选择赏箱', width: 300, height: 56, color: '#00000000' },
  [yfs('box')]: { label: ' ', width: 120, height: 120, color: '#c8792e' },
  [yfs('box-sold-out')]: { label: ' ', width: 120, height: 120, color: '#555555' },
  [yfs('sort-surplus')]: { label: '剩余数量', width: 140, height: 48, color: '#ffffff22' },
  [yfs('sort-surplus-on')]: { label: '剩余数量', width: 140, height: 48, color: '#ffcc0b' },
  [yfs('sort-num')]: { label: '箱号', width: 100, height: 48, color: '#ffffff22' },
  [yfs('sort-num-on')]: { label: '箱号', width: 100, height: 48, color: '#ffcc0b' },
  [yfs('sort-level')]: { label: '赏级', width: 100, height: 48, color: '#ffffff22' },
  [yfs('sort-level-on')]: { label: '赏级', width: 100, height: 48, color: '#ffcc0b' },
  [yfs('sort-refresh')]: { label: '刷新', width: 100, height: 48, color: '#ffffff33' },
  [yfs('sort-arrow')]: { label: '↕', width: 28, height: 36, color: '#00000000' },
  [yfs('sort-arrow-up')]: { label: '↑', width: 28, height: 36, color: '#00000000' },
  [yfs('sort-arrow-down')]: { label: '↓', width: 28, height: 36, color: '#00000000' },
  [chest('bg')]: { label: ' ', width: 750, height: 1624, color: '#3a2410' },
  [chest('panel')]: { label: ' ', width: 710, height: 620, color: '#6b4a1c' },
  [chest('frame-chest')]: { label: ' ', width: 220, height: 400, color: '#ffb43c' },
  [chest('lock-box-caption')]: { label: '锁箱宝箱 · 购买即锁箱', width: 600, height: 64, color: '#7b3cff' },
  [chest('contents-caption')]: { label: '宝箱内容', width: 300, height: 56, color: '#00000000' },
  [ddl('bg')]: { label: ' ', width: 750, height: 1624, color: '#0f3a36' },
  [ddl('panel')]: { label: ' ', width: 710, height: 620, color: '#1d6b5f' },
  [ddl('hole')]: { label: '?', width: 120, height: 120, color: '#2f8f7f' },
  [ddl('hole-chosen')]: { label: '✓', width: 120, height: 120, color: '#ffcc0b' },
  [ddl('icon-pool')]: { label: '奖池', width: 72, height: 72, color: '#ffffff33' },
  [ddl('pool-caption')]: { label: '全部赏品', width: 300, height: 56, color: '#00000000' },
  [seize('bg')]: { label: ' ', width: 750, height: 1624, color: '#1c1236' },
  [seize('caption-seize')]: { label: '乱斗值/次 夺宝', width: 160, height: 44, color: '#ff5a3c' },
  [seize('caption-exchange')]: { label: '乱斗值/次 兑换', width: 160, height: 44, color: '#3c8cff' },
  [seize('btn-rules')]: { label: '规则', width: 120, height: 64, color: '#ffffff33' },
  [seize('tab-prizes')]: { label: '赏品', width: 170, height: 64, color: '#ffffff22' },
  [seize('tab-prizes-on')]: { label: '赏品', width: 170, height: 64, color: '#ffcc0b' },
  [seize('tab-records')]: { label: '记录', width: 170, height: 64, color: '#ffffff22' },
  [seize('tab-records-on')]: { label: '记录', width: 170, height: 64, color: '#ffcc0b' },
  [seize('icon-refresh')]: { label: '刷新', width: 64, height: 64, color: '#ffffff33' },
  [seize('value-link')]: { label: '乱斗值明细 ›', width: 150, height: 48, color: '#7b3cff' },
  [seize('btn-cancel')]: { label: '取消', width: 220, height: 80, color: GREY },
  [seize('btn-confirm')]: { label: '确认', width: 220, height: 80, color: LIVE },
  ['img/zolvane/free-ticket.png']: { label: '免费抽', width: 128, height: 128, color: '#ff3b6b' },
  // a record drawer's avatar frame: a light tint, so the avatar shows through
  ['img/avatar/frame-silver.png']: { label: ' ', width: 160, height: 160, color: 'rgba(200, 210, 225, 0.35)' },
}
// Adds two entries per tile, twelve in all. `const` fixes only the binding, so the table can still
// grow here, but this has to happen before the final copy into `extraLabels`.
for (const [key, text] of Object.entries(TILES)) {
  labels[yfs(`tile-${key}`)] = { label: text, width: 260, height: 96, color: LIVE }
  labels[yfs(`tile-${key}-grey`)] = { label: text, width: 260, height: 96, color: GREY }
}
for (const [key, text] of Object.entries(SEIZE_TILES)) {
  labels[seize(`tile-${key}`)] = { label: text, width: 160, height: 96, color: LIVE }
  // Unlike the grey tiles above, a sold-out seize tile drops its own words: `tile-five` reads
  // 夺宝5次, `tile-five-sold-out` reads 已售罄.
  labels[seize(`tile-${key}-sold-out`)] = { label: '已售罄', width: 160, height: 96, color: GREY }
}
for (const [key, text] of Object.entries(BADGES)) {
  labels[yfs(`badge-${key}`)] = { label: text, width: 110, height: 40, color: '#7b3cff' }
  // Same words and size as the live badge, so one can replace the other in place.
  labels[yfs(`badge-${key}-grey`)] = { label: text, width: 110, height: 40, color: GREY }
}

// Runs once, when the module is first loaded; nothing is exported, so importing it for this effect
// is its whole use. A path already registered has its entry replaced as a whole, not merged field
// by field, and entries added to `labels` after this line would not reach `extraLabels`.
Object.assign(extraLabels, labels)
