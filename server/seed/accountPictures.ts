// Labels of the account pages' pictures (settings, frames, sign-in, redeem
// codes, the older user centre), so the generated ones read as their buttons.
import { extraLabels, type MediaLabel } from './media.ts'

/**
 * Keys are picture paths as they follow /media/ in a URL, so /media/img/zolvane/code/title.png is
 * found under img/zolvane/code/title.png. A key that differs from the requested path in any letter
 * leaves that picture without its label. Width and height set the picture's proportions, so they
 * should match the space the page gives it. The label of top-bg.png is a single space because it
 * is a background that should carry no words.
 */
const LABELS: Record<string, Partial<MediaLabel>> = {
  'img/zolvane/profile/upload.png': { label: '更换头像', width: 180, height: 60, color: '#ffcc0b' },
  'img/zolvane/profile/frame-btn.png': { label: '头像框', width: 180, height: 60, color: '#ffcc0b' },
  'img/zolvane/profile/logout.png': { label: '退出登录', width: 200, height: 88, color: '#e0e0e0' },
  // white words on the dialog's white would not read
  'img/zolvane/profile/logout-title.png': { label: '退出登录', width: 300, height: 60, color: '#333333' },
  'img/zolvane/profile/save.png': { label: '保存', width: 460, height: 88, color: '#ffcc0b' },
  'img/zolvane/profile/frame-save.png': { label: '保存', width: 600, height: 92, color: '#ffcc0b' },
  'img/zolvane/profile/frame-chosen.png': { label: '✓', width: 44, height: 44, color: '#ffcc0b' },
  'img/zolvane/sign-in/head.png': { label: '每日签到', width: 750, height: 300, color: '#3a2f1a' },
  'img/zolvane/sign-in/pea.png': { label: '豆', width: 44, height: 44, color: '#8bc34a' },
  'img/zolvane/sign-in/sign-in.png': { label: '立即签到', width: 460, height: 100, color: '#ffcc0b' },
  'img/zolvane/sign-in/signed-today.png': { label: '今日已签到', width: 460, height: 100, color: '#9e9e9e' },
  'img/zolvane/sign-in/gate-title.png': { label: '开通会员', width: 300, height: 60, color: '#3a2f1a' },
  'img/zolvane/sign-in/rules-title.png': { label: '签到规则', width: 300, height: 60, color: '#3a2f1a' },
  'img/zolvane/sign-in/success-title.png': { label: '签到成功', width: 300, height: 60, color: '#3a2f1a' },
  'img/zolvane/sign-in/cancel.png': { label: '取消', width: 240, height: 84, color: '#9e9e9e' },
  'img/zolvane/sign-in/open.png': { label: '去开通', width: 240, height: 84, color: '#ffcc0b' },
  'img/zolvane/sign-in/ok.png': { label: '我知道了', width: 240, height: 84, color: '#ffcc0b' },
  'img/zolvane/code/title.png': { label: '兑换码', width: 560, height: 200, color: '#ffcc0b' },
  'img/zolvane/code/submit.png': { label: '立即兑换', width: 600, height: 96, color: '#ffcc0b' },
  'img/zolvane/user-centre/top-bg.png': { label: ' ', width: 750, height: 318, color: '#ffe082' },
  'img/zolvane/user-centre/vip.png': { label: 'VIP', width: 56, height: 28, color: '#ffb300' },
  'img/zolvane/user-centre/share-banner.png': { label: '邀请好友 一起抽赏', width: 690, height: 160, color: '#ff7043' },
  'img/zolvane/user-centre/day-task.png': { label: '每日任务', width: 120, height: 120, color: '#ff7043' },
  'img/zolvane/user-centre/icon-coupon.png': { label: '券', width: 40, height: 40, color: '#ff7043' },
  'img/zolvane/user-centre/icon-card.png': { label: '卡', width: 40, height: 40, color: '#7e57c2' },
  'img/zolvane/user-centre/icon-activity.png': { label: '活', width: 40, height: 40, color: '#26a69a' },
  'img/zolvane/user-centre/icon-code.png': { label: '码', width: 40, height: 40, color: '#ffb300' },
}

/**
 * Importing this module changes nothing; the labels count only once this has been called, so call
 * it before the pictures are asked for. It copies the entries into the shared extraLabels object
 * in place, which the box pictures fill as well. A path registered twice keeps the later entry, so
 * keys must stay distinct between the seed modules. Calling it again just writes the same entries.
 */
export function registerAccountLabels(): void {
  Object.assign(extraLabels, LABELS)
}
