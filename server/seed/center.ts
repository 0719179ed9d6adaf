// Pictures of the "我的" tab, labelled with the words they carry in the shop.
import type { MediaLabel } from './media.ts'

/**
 * The small square pictures share one size and, as no call below passes a colour, the default
 * amber.
 */
const icon = (label: string, color = '#ffb300'): Partial<MediaLabel> => ({ label, width: 88, height: 88, color })
/**
 * The four tiles share this size and differ in word and colour.
 */
const tile = (label: string, color: string): Partial<MediaLabel> => ({ label, width: 330, height: 180, color })

/**
 * Keys are media paths without the leading `/media/`. Nothing is registered here: the map is
 * exported, and an importer has to merge it before the labels count. A label of one space marks a
 * picture that carries no words, such as the frame or the top background. The two sign-in pictures
 * keep the same word and size and differ in colour, so swapping one for the other doesn't move the
 * layout.
 */
export const centerLabels: Record<string, Partial<MediaLabel>> = {
  // the demo player's avatar frame: a gold ring round the avatar
  'img/avatar/frame-gold.png': { label: ' ', width: 160, height: 160, color: '#ffbe00', ring: true },
  'img/avatar/demo.png': { label: '小卡迷', width: 160, height: 160, color: '#5c9ded' },
  'img/zolvane/center/avatar-default.png': { label: '头像', width: 160, height: 160, color: '#c9c9c9' },
  'img/zolvane/center/sign-in.png': { label: '签到', width: 120, height: 120, color: '#ff7a2f' },
  'img/zolvane/center/sign-in-grey.png': { label: '签到', width: 120, height: 120, color: '#c9c9c9' },
  'img/zolvane/center/label-coin.png': { label: 'Zolvane币', width: 200, height: 48, color: '#ff9800' },
  'img/zolvane/center/label-pea.png': { label: '豌豆', width: 120, height: 48, color: '#4caf50' },
  'img/zolvane/center/vip-banner.png': { label: 'Zolvane月卡 每日签到领币', width: 690, height: 160, color: '#2b2b2b' },
  'img/zolvane/center/tile-box.png': tile('盒柜', '#ff8a65'),
  'img/zolvane/center/tile-order.png': tile('订单', '#4db6ac'),
  'img/zolvane/center/tile-cards.png': tile('卡册', '#7986cb'),
  'img/zolvane/center/tile-invite.png': tile('邀请记录', '#f06292'),
  'img/zolvane/center/icon-coupon.png': icon('券'),
  'img/zolvane/center/icon-address.png': icon('址'),
  'img/zolvane/center/icon-code.png': icon('码'),
  'img/zolvane/center/icon-equity.png': icon('级'),
  'img/zolvane/center/icon-service.png': icon('服'),
  'img/zolvane/center/icon-news.png': icon('信'),
  'img/zolvane/center/icon-setting.png': icon('设'),
  'img/zolvane/center/icon-rule.png': icon('规'),
  'img/zolvane/center/top-bg.png': { label: ' ', width: 750, height: 360, color: '#ffe27a' },
  'img/zolvane/center/float-vip.png': { label: '月卡', width: 120, height: 120, color: '#ff5252' },
}
