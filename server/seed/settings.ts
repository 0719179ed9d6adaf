// The application settings the client loads at launch.
import type { Setting } from '../../src/types/user.ts'
import { seedBoxHome } from './pageModules.ts'
export function seedSettings(): Setting {
  return {
    box_home: seedBoxHome(),
    coupon_popup: { is_enabled: 1, number: 3 },
    activity_home: {},
    order: { is_hide_deliver_btn: 0, is_ban_return_sale: 0 },
    market: {},
    exchange: {},
    user_center: {
      items: [
        { image: '/media/img/zolvane/center/tile-invite.png', text: '邀请有礼', link: { type: 'page', path: '/pages/inviteMan/index' } },
        { image: '/media/img/zolvane/center/icon-code.png', text: '券码兑换', link: { type: 'page', path: '/pages/center/agreement' } },
      ],
      is_show_float_btn: 1,
      float_btn_link: { type: 'page', path: '/pages/buyVip/list' },
      float_btn_image: '/media/img/zolvane/center/float-vip.png',
      float_btn_is_animate: 1,
      top_bg: '/media/img/zolvane/center/top-bg.png',
      copyright: 'Copyright © Zolvane 版权所有',
    },
    vip_page: { title: '月卡' },
  }
}

/** The prize rules of the room pages (`/setting/product_details`). */
/** The coin settings (GET /setting/redpack): buying coins is open. */
export const seedRedpackSetting = () => ({ is_buy_enabled: true })

export const PRODUCT_DETAILS_HTML =
  '<p><strong>赏品说明</strong></p><p>1. 赏品图片仅供参考，请以实物为准。</p><p>2. 抽中的赏品进入赏柜，可申请发货或兑换。</p><p>3. 如有疑问请联系客服。</p>'

/** What the customer-service group's QR code holds. */
export const GROUP_QR_LINK = 'zolvane://group/official-fans'
