// The seeded players: a demo player with a monthly card and balances, a
// second player with none (no card, zero balances, no messages), so both
// looks of the account screens can be seen, and the sellers of the transfer
// market's seeded listings.
import type { Player } from '../records.ts'

export type { Player } from '../records.ts'

export const DEMO_PHONE = '13800138000'
export const SECOND_PHONE = '13900139000'

export function seedPlayers(): Player[] {
  const players: Player[] = [
    {
      id: 1001,
      uuid: 'u-demo-1001',
      name: '小卡迷',
      headimg: '/media/img/avatar/demo.png',
      level_score_avatar: '/media/img/avatar/frame-gold.png',
      phone: DEMO_PHONE,
      gender: '男',
      city: '上海',
      email: '',
      birthday: '1998-06-01',
      invite_code: 'ZV1001',
      inviter: null,
      vip_level: 3,
      vip_status: 1,
      vip_end_at: '2027-01-31 23:59:59',
      redpack: 25000,
      listing_amount: 88,
      score: 1200,
      chip_count: 6,
      coupon_count: 0,
      invitees_count: 2,
      working_activity: 1,
      completed_money_brokerage: 1280,
      level_manage: { level: 3, level_min_score: 1000, level_max_score: 3000, score: 1500, min: 1000, max: 3000, next_level_score: 3000 },
      level_score: 1500,
      user_recharge_amount: 20000,
      min_recharge: 10000,
      switch_listing_amount: 1,
      sys_mail_num: 2,
    },
    {
      id: 1002,
      uuid: 'u-second-1002',
      name: '新玩家',
      headimg: '',
      level_score_avatar: '',
      phone: SECOND_PHONE,
      gender: '',
      city: '',
      email: '',
      birthday: '',
      invite_code: 'ZV1002',
      inviter: { name: '小卡迷' },
      vip_level: 0,
      vip_status: 0,
      vip_end_at: '',
      redpack: 0,
      listing_amount: 0,
      score: 0,
      chip_count: 0,
      coupon_count: 0,
      invitees_count: 0,
      working_activity: 0,
      completed_money_brokerage: 0,
      level_manage: { level: 0, level_min_score: 0, level_max_score: 100, score: 0, min: 0, max: 100 },
      level_score: 0,
      user_recharge_amount: 0,
      min_recharge: 10000,
      switch_listing_amount: 0,
      sys_mail_num: 0,
    },
  ]
  return [...players, ...MARKET_SELLERS.map(([id, name]) => marketSeller(players[1], id, name))]
}

/** Players who sell on the transfer market and do nothing else here. */
export const MARKET_SELLERS: readonly (readonly [id: number, name: string])[] = [
  [1003, '阿星收藏馆'],
  [1004, '周末抽赏人'],
  [1005, '卡牌小铺'],
]

/** A seller: the second player's empty account under the seller's own name. */
function marketSeller(newcomer: Player, id: number, name: string): Player {
  return {
    ...structuredClone(newcomer),
    id,
    uuid: `u-seller-${id}`,
    name,
    headimg: `/media/img/avatar/seller-${id}.png`,
    phone: `1370013${id}`,
    invite_code: `ZV${id}`,
    inviter: null,
  }
}
