// Top-up packages of the coin and the score balance, with the notes shown
// under them.
import type { RechargePackage } from '../../src/types/balance.ts'
import type { Reply } from '../context.ts'

export type RechargeKind = 'redpack' | 'score'

export interface RechargePackageSeed extends Reply<RechargePackage> {
  kind: RechargeKind
}

/**
 * Builds a fresh array on each call. A package fills only the balance of its kind and leaves the
 * other at 0. Coins count in hundredths: the 100元 package adds 10000 and costs 9800, which is 98元.
 */
export const seedRechargePackages = (): RechargePackageSeed[] => [
  { id: 1, kind: 'redpack', title: '100元Zolvane币', redpack: 10000, score: 0, money_price: 9800 },
  { id: 2, kind: 'redpack', title: '50元Zolvane币', redpack: 5000, score: 0, money_price: 5000 },
  { id: 11, kind: 'score', title: '100积分', redpack: 0, score: 100, money_price: 1000 },
  { id: 12, kind: 'score', title: '650积分', redpack: 0, score: 650, money_price: 650 },
]

export const RECHARGE_RULES = ['充值成功后即时到账，可在余额记录中查看', '充值金额仅限在Zolvane平台内使用', '如充值未到账，请联系在线客服处理']
