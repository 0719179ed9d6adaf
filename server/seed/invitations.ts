// Invitations of the demo player: 1002 and a player outside the stand-in's
// roster joined through its card, and the commission their purchases earned
// (three order lines of 12.8 peas in all, settled in two settlements).
import type { InvitePerson } from '../../src/types/invite.ts'
import type { MediaLabel } from './media.ts'

/**
 * Supplies fixed demo rows for an invitation and commission feature, plus the labels of its
 * pictures. Two functions build the invitation and commission rows, and both reuse one constant
 * for the invited person who has no roster id. A row names the other party either by a numeric id
 * or by an embedded person object, so a reader has to handle both forms. Product thumbnails in the
 * rows and keys in the label table describe the same paths, the former with a leading `/media/`,
 * the latter without it.
 */
export interface SeedInvitation {
  inviter_id: number
  /** a player of the roster; else `person` */
  invitee_id?: number
  /**
   * `Required` means a row that embeds a person must give every field, so a missing picture is
   * written as an empty string rather than left out. The type does not force a choice between the
   * id and the person; the rows below set exactly one.
   */
  person?: Required<InvitePerson>
  /**
   * Zero-padded from year down to second, so comparing two of these as plain strings also orders
   * them by time.
   */
  created_at: string
}

export interface SeedBrokerage {
  id: number
  inviter_id: number
  /**
   * Order rows earn commission and settlement rows pay it out per buyer. Buyer 1002 earned 600 +
   * 280 = 880, which is the amount of row 4; the embedded person earned 400, the amount of row 5.
   * Change an order amount and its settlement has to change with it.
   */
  kind: 'order' | 'settlement'
  /** the buyer: a player of the roster, else `person` */
  buyer_id?: number
  person?: Required<InvitePerson>
  /**
   * Present on the order rows only; a settlement covers a buyer's total and has no single product
   * to show.
   */
  sku?: { thumb: string; title: string }
  /** cents */
  money: number
  /**
   * Both settlements carry the same second, so a sort on time alone leaves them tied and the id is
   * what tells them apart.
   */
  created_at: string
}

/**
 * One object shared by the invitation and the commission rows, so a change made to it through one
 * row shows in all of them, even across separate calls.
 */
const AJIE: Required<InvitePerson> = { name: '卡友阿杰', headimg: '/media/img/avatar/ajie.png', level_score_avatar: '' }

/**
 * A function rather than a constant, so each caller gets its own array and row objects to modify.
 */
export const seedInvitations = (): SeedInvitation[] => [
  { inviter_id: 1001, invitee_id: 1002, created_at: '2025-03-08 14:20:11' },
  { inviter_id: 1001, person: AJIE, created_at: '2025-04-02 09:12:45' },
]

/**
 * `sku(2, …)` gives `/media/img/zolvane/invite/sku-2.png`. The label table has entries for 1 to 3,
 * so a new number needs an entry there too.
 */
const sku = (n: number, title: string) => ({ thumb: `/media/img/zolvane/invite/sku-${n}.png`, title })

export const seedBrokerages = (): SeedBrokerage[] => [
  { id: 1, inviter_id: 1001, kind: 'order', buyer_id: 1002, sku: sku(1, '初音未来 一番赏 A赏手办'), money: 600, created_at: '2025-05-10 20:11:03' },
  { id: 2, inviter_id: 1001, kind: 'order', person: AJIE, sku: sku(2, '宝可梦 闪卡福袋'), money: 400, created_at: '2025-05-18 12:40:27' },
  { id: 3, inviter_id: 1001, kind: 'order', buyer_id: 1002, sku: sku(3, '中级会员'), money: 280, created_at: '2025-05-26 08:05:59' },
  { id: 4, inviter_id: 1001, kind: 'settlement', buyer_id: 1002, money: 880, created_at: '2025-05-31 23:59:59' },
  { id: 5, inviter_id: 1001, kind: 'settlement', person: AJIE, money: 400, created_at: '2025-05-31 23:59:59' },
]

/**
 * Keys are media paths without the leading `/media/`. Names ending in `-on` pair with the plain
 * name and keep its words and size, differing only in colour, so switching a tab does not shift
 * the layout. Unlike the modules that write into `extraLabels` themselves, this table is only
 * exported, and its importer has to register it.
 */
export const invitationLabels: Record<string, Partial<MediaLabel>> = {
  'img/avatar/ajie.png': { label: '阿杰', width: 160, height: 160, color: '#8d6e63' },
  'img/zolvane/invite/sku-1.png': { label: 'A赏', width: 200, height: 200, color: '#ef5350' },
  'img/zolvane/invite/sku-2.png': { label: '福袋', width: 200, height: 200, color: '#ffa726' },
  'img/zolvane/invite/sku-3.png': { label: '月卡', width: 200, height: 200, color: '#ab47bc' },
  'img/zolvane/invite/header.png': { label: '推荐官', width: 750, height: 420, color: '#3b1f6e' },
  'img/zolvane/invite/invitees-box.png': { label: ' ', width: 330, height: 180, color: '#ffd54f' },
  'img/zolvane/invite/commission-box.png': { label: ' ', width: 330, height: 180, color: '#ffb74d' },
  'img/zolvane/invite/pea.png': { label: '豆', width: 48, height: 48, color: '#4caf50' },
  'img/zolvane/invite/invite-friends.png': { label: '邀请好友', width: 330, height: 96, color: '#ff7043' },
  'img/zolvane/invite/my-qrcode.png': { label: '我的二维码', width: 330, height: 96, color: '#7e57c2' },
  'img/zolvane/invite/share-card.png': { label: '邀请您加入Zolvane', width: 500, height: 400, color: '#ff7043' },
  'img/zolvane/invite/qr-bg.png': { label: ' ', width: 600, height: 820, color: '#fff3e0' },
  'img/zolvane/invite/save.png': { label: '保存图片', width: 300, height: 88, color: '#ff7043' },
  'img/zolvane/invite/close.png': { label: '×', width: 64, height: 64, color: '#9e9e9e' },
  'img/zolvane/invite/transfer-title.png': { label: '佣金划拨', width: 400, height: 72, color: '#ff7043' },
  'img/zolvane/invite/cancel.png': { label: '取消', width: 220, height: 80, color: '#bdbdbd' },
  'img/zolvane/invite/confirm.png': { label: '确认', width: 220, height: 80, color: '#ff7043' },
  'img/zolvane/invite/tab-invitees.png': { label: '邀请好友', width: 220, height: 72, color: '#bdbdbd' },
  'img/zolvane/invite/tab-invitees-on.png': { label: '邀请好友', width: 220, height: 72, color: '#ff7043' },
  'img/zolvane/invite/tab-orders.png': { label: '订单佣金', width: 220, height: 72, color: '#bdbdbd' },
  'img/zolvane/invite/tab-orders-on.png': { label: '订单佣金', width: 220, height: 72, color: '#ff7043' },
  'img/zolvane/invite/tab-settlements.png': { label: '佣金结算', width: 220, height: 72, color: '#bdbdbd' },
  'img/zolvane/invite/tab-settlements-on.png': { label: '佣金结算', width: 220, height: 72, color: '#ff7043' },
  'img/zolvane/invite/tab-records.png': { label: '邀请记录', width: 300, height: 72, color: '#bdbdbd' },
  'img/zolvane/invite/tab-records-on.png': { label: '邀请记录', width: 300, height: 72, color: '#ff7043' },
  'img/zolvane/invite/tab-distribution.png': { label: '分销记录', width: 300, height: 72, color: '#bdbdbd' },
  'img/zolvane/invite/tab-distribution-on.png': { label: '分销记录', width: 300, height: 72, color: '#ff7043' },
  'img/zolvane/invite/rules.png': { label: '规则说明', width: 330, height: 96, color: '#42a5f5' },
  'img/zolvane/invite/rules-title.png': { label: '邀请规则', width: 400, height: 72, color: '#ff7043' },
  'img/zolvane/invite/rules-confirm.png': { label: '我知道了', width: 300, height: 88, color: '#ff7043' },
  'img/zolvane/invite/look.png': { label: '查看豌豆', width: 600, height: 96, color: '#ff7043' },
  'img/zolvane/invite/coin.png': { label: '元', width: 40, height: 40, color: '#ffca28' },
}
