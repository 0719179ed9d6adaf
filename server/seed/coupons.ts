// The home coupon popup's campaigns, the user groups that claim rules name,
// and the labels of the shared components' pictures.
import type { BaseCoupon, PlayerCoupon } from '../records.ts'
import { extraLabels } from './media.ts'

/**
 * A campaign holds coupon definitions, not coupons somebody owns; owner, status and the actual
 * validity dates belong to `PlayerCoupon`.
 */
export interface PopupCampaign {
  /** the settings' `coupon_popup.number` */
  number: number
  title: string
  coupons: BaseCoupon[]
}

/** A coupon definition: what it names, the rest at the usual values. */
export const couponDefinition = (c: Partial<BaseCoupon> & Pick<BaseCoupon, 'id' | 'title' | 'discount_type'>): BaseCoupon => ({
  discount_money: 0,
  minimum_money: 0,
  discount_rate: 0,
  time_limit_type: 1,
  valid_time: 0,
  score_price: 0,
  usable_range_text: '全平台通用',
  once_receive_num: 1,
  ...c,
})

export function seedPopupCampaigns(): PopupCampaign[] {
  // Money is in cents: `discount_money` 500 with `minimum_money` 5000 takes 5 yuan off from 50
  // yuan. A `discount_rate` of 85 is 8.5折, so the buyer pays 85 percent. With `time_limit_type` 1
  // the definition gives a `valid_time`; with 0 it gives fixed `start_at` and `end_at`.
  // `couponDefinition` presets type 1 and a `valid_time` of 0, so a coupon with fixed dates must
  // set 0 itself and one of type 1 must bring its own `valid_time`.
  return [
    {
      number: 3,
      title: '新人礼包',
      coupons: [
        couponDefinition({ id: 3101, title: '新人满减券', discount_type: 0, discount_money: 500, minimum_money: 5000, time_limit_type: 1, valid_time: 24 }),
        couponDefinition({
          id: 3102,
          title: '一番赏8.5折券',
          discount_type: 1,
          discount_rate: 85,
          usable_range_text: '一番赏通用',
          time_limit_type: 0,
          start_at: '2025-01-01 00:00:00',
          end_at: '2027-12-31 23:59:59',
        }),
        couponDefinition({ id: 3103, title: '包邮券', discount_type: 2, time_limit_type: 1, valid_time: 72 }),
        couponDefinition({ id: 3104, title: '赏品兑换券', discount_type: 3, score_price: 100, time_limit_type: 1, valid_time: 168 }),
      ],
    },
  ]
}

/**
 * `text` is the wording and `check` the key of the test. The sum of 100 yuan stands just in the
 * wording here, so editing the text doesn't move a threshold.
 */
export interface UserGroupRule {
  text: string
  /** which player field decides the rule */
  check: 'phone' | 'vip' | 'recharge'
}

/**
 * `desc` puts the rules into one sentence for the player and isn't built from them, so the two
 * have to be changed together.
 */
export interface UserGroup {
  id: number
  title: string
  desc: string
  rules: UserGroupRule[]
}

export function seedUserGroups(): UserGroup[] {
  // The second group's `desc` joins its two conditions with 并, so a player needs both the running
  // card and the recharge total. The array is built afresh on each call.
  return [
    { id: 1, title: '新用户', desc: '绑定手机号的用户可参与。', rules: [{ text: '已绑定手机号', check: 'phone' }] },
    {
      id: 2,
      title: '月卡会员',
      desc: '开通月卡并累计充值满100元的用户可参与。',
      rules: [
        { text: '月卡生效中', check: 'vip' },
        { text: '累计充值满100元', check: 'recharge' },
      ],
    },
  ]
}

/** The generated pictures of the tab bar's neighbours: title bars, empty states, coupon popups. */
export function registerSharedLabels(): void {
  // Merges into the shared `extraLabels` object instead of replacing it, so modules that already
  // imported it see the new entries. This happens when the function is called, not on import. The
  // `-active` tabs keep the words and size of their plain versions and change colour only.
  Object.assign(extraLabels, {
    'img/zolvane/nav-back.png': { label: '‹', width: 40, height: 40, color: '#333333' },
    'img/zolvane/nav-back-2.png': { label: '‹', width: 40, height: 40, color: '#ffcc0b' },
    'img/zolvane/page-bg.png': { label: ' ', width: 750, height: 813, color: '#fff7d6' },
    'img/zolvane/no-data.png': { label: '空空如也', width: 367, height: 226, color: '#d8d8d8' },
    'img/zolvane/upload-add.png': { label: '+', width: 160, height: 160, color: '#e5e5e5' },
    'img/zolvane/upload-delete.png': { label: '×', width: 40, height: 40, color: '#ff3b30' },
    'img/zolvane/popup-close.png': { label: '×', width: 72, height: 72, color: '#8e8e93' },
    'img/zolvane/row1-running.png': { label: ' ', width: 690, height: 220, color: '#fff3c4' },
    'img/zolvane/row1-expired.png': { label: ' ', width: 690, height: 220, color: '#e0e0e0' },
    'img/zolvane/row1-welfare.png': { label: '福利', width: 96, height: 36, color: '#ff375f' },
    'img/zolvane/signin-card.png': { label: ' ', width: 690, height: 160, color: '#ff9f0a' },
    'img/zolvane/coupon-currency.png': { label: '¥', width: 28, height: 28, color: '#ff3b30' },
    'img/zolvane/coupon-picker-title.png': { label: '选择优惠券', width: 300, height: 44, color: '#222222' },
    'img/zolvane/coupon-picker-close.png': { label: '×', width: 48, height: 48, color: '#8e8e93' },
    'img/zolvane/coupon-tab-usable.png': { label: '可用优惠券', width: 240, height: 64, color: '#c9c9c9' },
    'img/zolvane/coupon-tab-usable-active.png': { label: '可用优惠券', width: 240, height: 64, color: '#ffcc0b' },
    'img/zolvane/coupon-tab-unusable.png': { label: '不可用优惠券', width: 240, height: 64, color: '#c9c9c9' },
    'img/zolvane/coupon-tab-unusable-active.png': { label: '不可用优惠券', width: 240, height: 64, color: '#ffcc0b' },
    'img/zolvane/coupon-badge-use.png': { label: '去使用', width: 100, height: 40, color: '#ff3b30' },
    'img/zolvane/coupon-badge-grey.png': { label: '不可用', width: 100, height: 40, color: '#b0b0b0' },
    'img/zolvane/coupon-popup-panel.png': { label: ' ', width: 698, height: 906, color: '#ff5a3c' },
    'img/zolvane/coupon-popup-ticket.png': { label: ' ', width: 530, height: 156, color: '#fff4e8' },
    'img/zolvane/coupon-popup-claim.png': { label: '一键领取', width: 420, height: 96, color: '#ffcc0b' },
    'img/zolvane/coupon-popup-close.png': { label: '×', width: 88, height: 102, color: '#8e8e93' },
  })
}

/** The coupons the demo player holds from the start: one free-shipping coupon for a delivery's carriage. */
export function seedPlayerCoupons(): PlayerCoupon[] {
  // `status` is written out, not worked out from the dates: 803 is used although its period runs
  // to 2099, while 804 is expired and its end date of March 2025 agrees with that. A change to the
  // dates therefore needs a look at the status as well. The period stands on the held coupon
  // itself; 801 repeats it in its definition, and the two copies should stay equal. In 802 the
  // price of 100 also sits on the held coupon, while its definition keeps the preset 0.
  return [
    {
      id: 801,
      player_id: 1001,
      base_coupon: couponDefinition({ id: 3201, title: '发货包邮券', discount_type: 2, time_limit_type: 0, usable_range_text: '发货运费可用', start_at: '2025-01-01 00:00:00', end_at: '2099-12-31 23:59:59' }),
      score_price: 0,
      start_at: '2025-01-01 00:00:00',
      end_at: '2099-12-31 23:59:59',
      status: 'valid',
    },
    // the wallet's other looks: a score-priced voucher, a used and an expired coupon
    {
      id: 802,
      player_id: 1001,
      base_coupon: couponDefinition({ id: 3202, title: '赏品兑换券', discount_type: 3, usable_range_text: '一番赏通用', time_limit_type: 0 }),
      score_price: 100,
      start_at: '2025-01-01 00:00:00',
      end_at: '2099-12-31 23:59:59',
      status: 'valid',
    },
    {
      id: 803,
      player_id: 1001,
      base_coupon: couponDefinition({ id: 3203, title: '满50减5券', discount_type: 0, discount_money: 500, minimum_money: 5000, time_limit_type: 0 }),
      score_price: 0,
      start_at: '2025-01-01 00:00:00',
      end_at: '2099-12-31 23:59:59',
      status: 'used',
    },
    {
      id: 804,
      player_id: 1001,
      base_coupon: couponDefinition({ id: 3204, title: '8.5折券', discount_type: 1, discount_rate: 85, time_limit_type: 0 }),
      score_price: 0,
      start_at: '2025-01-01 00:00:00',
      end_at: '2025-03-31 23:59:59',
      status: 'expired',
    },
  ]
}
