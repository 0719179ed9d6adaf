// Seed of the daily prize wheel: its latest wins, newest first.
export interface WheelWin {
  name: string
  headimg: string
  /** the growth-level frame; empty for none */
  level_score_avatar: string
  thumb: string
  title: string
  total: number
  /** as the wheel's records show it */
  created_at: string
}

export function seedWheelWins(): WheelWin[] {
  const pic = (name: string) => `/media/img/zolvane/wheel/${name}.png`
  return [
    { name: '转盘锦鲤', headimg: '/media/img/avatar/r1.png', level_score_avatar: '/media/img/avatar/frame-gold.png', thumb: pic('prize-coupon'), title: '满100减10优惠券', total: 1, created_at: '06-18 21:05' },
    { name: '收集控阿澈', headimg: '/media/img/avatar/r2.png', level_score_avatar: '', thumb: pic('prize-score'), title: '积分', total: 50, created_at: '06-18 20:41' },
    { name: '今天也要出A', headimg: '/media/img/avatar/r3.png', level_score_avatar: '/media/img/avatar/frame-silver.png', thumb: pic('prize-ticket'), title: '免费抽赏券', total: 1, created_at: '06-18 19:12' },
  ]
}
