// The seeded address book: two addresses for the demo player (the first its
// default), none for the second player.
import type { StoredAddress } from '../records.ts'

export function seedAddresses(): StoredAddress[] {
  return [
    {
      id: 501,
      uuid: 'addr-1001-home',
      player_id: 1001,
      consignee: '李小卡',
      phone: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      address: '世纪大道100号 8楼 801室',
      tag: '家',
      is_default: 1,
    },
    {
      id: 502,
      uuid: 'addr-1001-office',
      player_id: 1001,
      consignee: '李小卡',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 200号 A座 12层',
      tag: '公司',
      is_default: 0,
    },
  ]
}
