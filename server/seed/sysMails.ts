// System messages of the seeded players: 1001 has three, two of them unread
// (its `sys_mail_num` is 2); 1002 has none.
import { extraLabels } from './media.ts'

export interface SysMailSeed {
  id: number
  player_id: number
  created_time: string
  /** 0 unread, 1 read */
  status: number
  sys_mail: { title: string; content: string }
}

export function seedSysMails(): SysMailSeed[] {
  return [
    {
      id: 3003,
      player_id: 1001,
      created_time: '2025-06-18 10:30:00',
      status: 0,
      sys_mail: { title: '发货通知', content: '您申请发货的 2 件赏品已由顺丰速运发出，运单号 SF1234567890，请注意查收。' },
    },
    {
      id: 3002,
      player_id: 1001,
      created_time: '2025-06-12 20:00:00',
      status: 0,
      // markup in a message is text, never rendered
      sys_mail: { title: '夏日活动开启', content: '<b>夏日祭</b> 一番赏第二弹已上线，限时 7 天，快来试试手气吧！' },
    },
    {
      id: 3001,
      player_id: 1001,
      created_time: '2025-06-01 09:00:00',
      status: 1,
      sys_mail: { title: '欢迎来到 Zolvane', content: '感谢注册！新人优惠券已放入您的券包，祝您抽赏愉快。' },
    },
  ]
}

export function registerSysMailLabels(): void {
  Object.assign(extraLabels, {
    'img/zolvane/news-icon.png': { label: '✉', width: 48, height: 48, color: '#ff9f0a' },
  })
}
