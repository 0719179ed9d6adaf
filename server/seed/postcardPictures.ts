// Labels of the postcard brand's pictures: the postcard and melee rooms, the
// melee record sheet, the postcard sheet and the second look of the result
// popups carry their words in the picture.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * These constants pair up across the table below: a resting tab takes DIM and its "-on" twin GOLD,
 * while a greyed twin takes GREY, so changing one constant recolours the whole group at once.
 */
const GOLD = '#ffd23f'
const PINK = '#ff4d8d'
const PURPLE = '#7b3cff'
const BLUE = '#3d7bff'
const GREY = '#8a8a8a'
/**
 * The last two hex digits are the alpha: 0x22 is 34 of 255, so this is white at about 13 percent.
 * It backs the resting tabs and the refresh and share icons.
 */
const DIM = '#ffffff22'
/**
 * Alpha 00 makes the colour fully transparent whatever the first six digits say. Each entry that
 * uses it has words for its label, since the colour itself adds nothing visible.
 */
const CLEAR = '#00000000'

/**
 * The keys carry no leading "/media/", although the paths stored in seeded records do.
 * kr('btn-change') gives "img/zolvane/krevant/btn-change.png", and a key written in the longer
 * form would be a different entry.
 */
const kr = (name: string) => `img/zolvane/krevant/${name}.png`
const ml = (name: string) => `img/zolvane/melee/${name}.png`
/**
 * These pictures share the result folder with those of resultPictures.ts, and the "second-" prefix
 * keeps the keys apart. second('btn-to-box') gives "result/second-btn-to-box.png", so it does not
 * replace the label and size of "result/btn-to-box.png" in the shared table.
 */
const second = (name: string) => `img/zolvane/result/second-${name}.png`
/**
 * Takes the fields by position, so width comes before height: the portrait frame is 200 by 280 and
 * the landscape one 280 by 200. A picture without words gets a single space as its label.
 */
const size = (label: string, width: number, height: number, color: string): Partial<MediaLabel> => ({ label, width, height, color })

/**
 * The keys are computed, so a name entered twice raises no compile error and the later entry
 * silently wins. The two pictures of a tab have equal size and words and differ only in colour, so
 * switching between them does not shift the layout. The loops below add further entries to this
 * same object.
 */
const labels: Record<string, Partial<MediaLabel>> = {
  // the postcard room
  [kr('bg')]: size(' ', 750, 1624, '#101018'),
  [kr('art-1')]: size('Krevant · 星河', 300, 80, CLEAR),
  [kr('art-2')]: size('Krevant · 夜樱', 300, 80, CLEAR),
  [kr('art-3')]: size('Krevant · 海盐', 300, 80, CLEAR),
  [kr('art-4')]: size('Krevant · 限定', 300, 80, CLEAR),
  [kr('frame-portrait')]: size(' ', 200, 280, '#ffffff18'),
  [kr('frame-landscape')]: size(' ', 280, 200, '#ffffff18'),
  [kr('btn-change')]: size('换箱', 150, 64, GOLD),
  [kr('tab-prizes')]: size('赏品', 170, 64, DIM),
  [kr('tab-prizes-on')]: size('赏品', 170, 64, GOLD),
  [kr('tab-records')]: size('记录', 170, 64, DIM),
  [kr('tab-records-on')]: size('记录', 170, 64, GOLD),
  [kr('icon-refresh')]: size('刷新', 72, 72, DIM),
  [kr('icon-share')]: size('分享', 72, 72, DIM),
  [kr('lock-caption')]: size('锁箱明信片 · 购买即锁箱', 690, 80, PURPLE),
  [kr('lock-clock')]: size('他人锁箱中', 240, 60, CLEAR),
  [kr('lock-warning')]: size('锁箱结束后方可购买', 400, 48, CLEAR),
  // the melee room
  [ml('bg')]: size(' ', 750, 1624, '#14102a'),
  [ml('tab-melee')]: size('乱斗', 180, 64, DIM),
  [ml('tab-melee-on')]: size('乱斗', 180, 64, GOLD),
  [ml('tab-seize')]: size('夺宝', 180, 64, DIM),
  [ml('tab-seize-on')]: size('夺宝', 180, 64, GOLD),
  [ml('tab-exchange')]: size('兑换', 180, 64, DIM),
  [ml('tab-exchange-on')]: size('兑换', 180, 64, GOLD),
  [ml('icon-refresh')]: size('刷新', 64, 64, DIM),
  [ml('box-prev')]: size('‹', 56, 56, GOLD),
  [ml('box-next')]: size('›', 56, 56, GOLD),
  [ml('sold-out')]: size('已售罄', 140, 140, CLEAR),
  [ml('btn-minus')]: size('－', 64, 64, GOLD),
  [ml('btn-plus')]: size('＋', 64, 64, GOLD),
  [ml('btn-plus-10')]: size('+10', 110, 64, GOLD),
  [ml('btn-plus-30')]: size('+30', 110, 64, GOLD),
  [ml('btn-plus-50')]: size('+50', 110, 64, GOLD),
  [ml('btn-my-records')]: size('我的战绩', 240, 72, BLUE),
  [ml('btn-all-records')]: size('全部战绩', 240, 72, PURPLE),
  [ml('caption')]: size('每抽中一个R赏得1乱斗值', 600, 40, CLEAR),
  [ml('value-label')]: size('乱斗值', 90, 36, CLEAR),
  [ml('icon-help')]: size('?', 32, 32, GREY),
  [ml('btn-records')]: size('记录', 110, 88, BLUE),
  [ml('btn-rules')]: size('规则', 110, 88, BLUE),
  [ml('btn-join')]: size('立即参与', 360, 88, PINK),
  [ml('btn-join-grey')]: size('已售罄', 360, 88, GREY),
  [ml('card-seize')]: size(' ', 690, 240, '#3b1f66'),
  [ml('card-exchange')]: size(' ', 690, 240, '#1f3f66'),
  [ml('cost-seize')]: size('每次消耗', 90, 36, CLEAR),
  [ml('cost-exchange')]: size('兑换需', 90, 36, CLEAR),
  [ml('soul-label')]: size('乱斗值', 90, 36, CLEAR),
  [ml('record-caption')]: size('开赏记录', 500, 60, CLEAR),
  [ml('record-tab-all')]: size('全部记录', 200, 60, DIM),
  [ml('record-tab-all-on')]: size('全部记录', 200, 60, GOLD),
  [ml('record-tab-mine')]: size('我的记录', 200, 60, DIM),
  [ml('record-tab-mine-on')]: size('我的记录', 200, 60, GOLD),
  [ml('record-label')]: size('抽赏', 80, 32, PURPLE),
  [ml('badge-sp')]: size('SP', 72, 36, '#ff3b6b'),
  [ml('badge-ssr')]: size('SSR', 72, 36, '#ffb300'),
  [ml('badge-r')]: size('R', 72, 36, BLUE),
  // the melee record sheet
  [ml('record-title-mine')]: size('我的战绩', 400, 80, CLEAR),
  [ml('record-title-all')]: size('全部战绩', 400, 80, CLEAR),
  [ml('record-heading')]: size('开赏记录', 500, 60, CLEAR),
  [ml('record-close')]: size('×', 64, 64, '#ffffff33'),
  [ml('record-strip-sp')]: size(' ', 690, 120, '#5a2040'),
  [ml('record-strip-ssr')]: size(' ', 690, 120, '#5a4a20'),
  [ml('record-strip-r')]: size(' ', 690, 120, '#20305a'),
  [ml('record-icon-sp')]: size('SP', 64, 32, '#ff3b6b'),
  [ml('record-icon-ssr')]: size('SSR', 64, 32, '#ffb300'),
  [ml('record-icon-r')]: size('R', 64, 32, BLUE),
  [ml('record-tab-sp')]: size('SP', 200, 64, DIM),
  [ml('record-tab-sp-on')]: size('SP', 200, 64, GOLD),
  [ml('record-tab-ssr')]: size('SSR', 200, 64, DIM),
  [ml('record-tab-ssr-on')]: size('SSR', 200, 64, GOLD),
  [ml('record-tab-r')]: size('R', 200, 64, DIM),
  [ml('record-tab-r-on')]: size('R', 200, 64, GOLD),
  // the postcard sheet
  ['img/zolvane/postcard/sheet-title.png']: size('专属明信片', 600, 100, PURPLE),
  ['img/zolvane/postcard/sheet-buy.png']: size('立即购买', 560, 88, PINK),
  // the second look of the result popups
  [second('title-postcard')]: size('恭喜获得', 750, 200, CLEAR),
  [second('title-gacha')]: size('扭蛋结果', 750, 200, CLEAR),
  [second('title-seize')]: size('夺宝结果', 750, 200, CLEAR),
  [second('title-combo')]: size('开盒结果', 750, 200, CLEAR),
  [second('title-melee')]: size('乱斗结果', 750, 200, CLEAR),
  [second('card-postcard')]: size(' ', 230, 340, '#fff3d6'),
  [second('card-gacha')]: size(' ', 230, 340, '#ffe0ef'),
  [second('box-icon')]: size('盒', 36, 36, PURPLE),
  [second('cross')]: size('×', 16, 16, CLEAR),
  [second('strip-exchange')]: size('一键兑换', 200, 40, CLEAR),
  [second('strip-score')]: size('可得积分', 160, 36, CLEAR),
  [second('btn-exchange')]: size('一键兑换', 210, 88, '#ff9f1c'),
  [second('btn-to-box')]: size('去盒柜', 210, 88, BLUE),
  [second('btn-continue')]: size('继续', 210, 88, PINK),
  [second('notice-exchange')]: size('赏品已放入盒柜，可一键兑换积分', 690, 48, CLEAR),
  [second('notice')]: size('赏品已放入盒柜', 690, 48, CLEAR),
  [second('notice-melee')]: size('R赏已计入乱斗值，72小时内有效', 690, 48, CLEAR),
  [second('melee-r')]: size('R', 360, 360, '#3d5bd9'),
  [second('melee-ssr')]: size('SSR', 360, 360, '#d9a13d'),
  [second('melee-caption')]: size('获得', 90, 36, CLEAR),
}
// The property name goes into the file name and the value is the wording on the tile. Each pass
// adds a live tile and a grey one of equal size: "three" yields tile-three and tile-three-grey,
// both reading 买3张.
for (const [key, text] of Object.entries({ one: '买1张', three: '买3张', five: '买5张', ten: '买10张' })) {
  labels[kr(`tile-${key}`)] = size(text, 164, 96, PINK)
  labels[kr(`tile-${key}-grey`)] = size(text, 164, 96, GREY)
}
// The badges use the same four keys as the tiles, so each tile has its badge. The seconds are 20
// per card: 1, 3, 5 and 10 cards give 20, 60, 100 and 200. The number is only written into the
// caption here, so a different lock time needs a change in this list too.
for (const [key, seconds] of Object.entries({ one: 20, three: 60, five: 100, ten: 200 })) {
  labels[kr(`badge-${key}`)] = size(`锁箱+${seconds}秒`, 110, 40, PURPLE)
  labels[kr(`badge-${key}-grey`)] = size(`锁箱+${seconds}秒`, 110, 40, GREY)
}

// Runs once, when the module is first loaded. The module exports nothing, so it has to be imported
// for this side effect. It must stay below both loops, because Object.assign copies only the
// entries present at that moment. A key already in the shared table is replaced.
Object.assign(extraLabels, labels)
