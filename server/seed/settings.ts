// The application settings the client loads at launch.
export function seedSettings(): Record<string, unknown> {
  return {
    box_home: { title: 'Zolvane', modules: [] },
    coupon_popup: { is_enabled: 0, number: 1 },
    activity_home: {},
    order: { is_hide_deliver_btn: 0, is_ban_return_sale: 0 },
    market: {},
    exchange: {},
    user_center: { items: [], is_show_float_btn: 0, float_btn_link: {}, float_btn_image: '', float_btn_is_animate: 0, top_bg: '', copyright: '' },
    vip_page: { title: '月卡' },
  }
}
