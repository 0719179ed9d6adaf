// The pictures of the wallet side pages (the payout account, the group
// poster, the top-up order line), labelled by what they show.
import { extraLabels } from './media.ts'

Object.assign(extraLabels, {
  'img/zolvane/payout/heading.png': { label: '收款方式', width: 220, height: 44 },
  'img/zolvane/payout/bank.png': { label: '银行卡信息', width: 240, height: 60 },
  'img/zolvane/payout/code-heading.png': { label: '支付宝收款码', width: 280, height: 60 },
  'img/zolvane/payout/uploaded.png': { label: '已上传', width: 120, height: 40, color: '#4caf50' },
  'img/zolvane/payout/warning.png': { label: '请上传本人收款码', width: 360, height: 60, color: '#ff4d2d' },
  'img/zolvane/payout/submit.png': { label: '提交', width: 690, height: 96, color: '#ffcc0b' },
  'img/zolvane/coupon/group-poster.png': { label: '扫码入群 领福利', width: 750, height: 1200 },
  'img/zolvane/recharge/coin.png': { label: 'Zolvane币', width: 160, height: 160, color: '#ffcc0b' },
})
