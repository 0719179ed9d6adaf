/*
 * Checks the row builders of a lot's detail page by calling them on plain records, with no page
 * mounted. One factory supplies a pending lot and each case overrides just the fields its branch
 * depends on. The resulting rows are compared as label, value and link in drawing order, so moving
 * a row fails a case as surely as changing its text.
 */
import { describe, expect, it } from 'vitest'
import type { packageSku } from '@/types/lot'
import { assetRows, lotRows, returnRows } from './lotDetailRows'

function lot(fields: Partial<packageSku> = {}): packageSku {
  return {
    id: 1,
    uuid: 'l1',
    product_id: 1,
    title: 't',
    thumb: '',
    total: 3,
    money_price: 1250,
    union_status: 'pending',
    union_status_text: '盒柜中',
    sid: 'ZLV00000001',
    node_type_text: '宝箱',
    node_type_img: '',
    created_at: '2025-06-01 10:00:00',
    ...fields,
  }
}

/**
 * A row without a link gets '' here, so the tables below also prove where no link is offered; a
 * null block passes through as undefined.
 */
const table = (rows: { label: string; value: string; link?: string }[] | null) => rows?.map((r) => [r.label, r.value, r.link ?? ''])

describe('detail rows', () => {
  it('lists the value rows in order, the unit value twice and the total once', () => {
    // Prices are in cents: 1250 gives 12.50, and 1250 × 3 units gives 37.50.
    expect(lotRows(lot(), 'box').map((r) => [r.label, r.value])).toEqual([
      ['物品单价', '12.50'],
      ['物品状态', '盒柜中'],
      ['物品数量', '3'],
      ['总计价值', '37.50'],
      ['物品编号', 'ZLV00000001'],
      ['物品类型', '宝箱'],
      ['可兑换豌豆', '12.50'],
      ['兑换时间', '2025-06-01 10:00:00'],
    ])
  })

  it('leaves out the time row when the lot has no time', () => {
    expect(lotRows(lot({ created_at: '' }), 'box').map((r) => r.label)).not.toContain('兑换时间')
  })

  it.each([
    ['box', '', '宝箱'],
    ['card', '', '活动'],
    ['card', '/media/x.png', '宝箱'],
  ] as const)('type row on the %s page with node_type_img %j shows %s', (look, img, shown) => {
    expect(lotRows(lot({ node_type_img: img }), look).find((r) => r.label === '物品类型')!.value).toBe(shown)
  })

  it('shows the exchange results only once the lot is exchanged, the time always', () => {
    // The block hangs on `return_saled_at` alone: a score of 10 without it yields null, and the
    // case below gets its rows though the lot still says pending.
    expect(returnRows(lot({ return_score: 10 }), '积分')).toBeNull()
    expect(table(returnRows(lot({ return_saled_at: '2025-06-02 09:00:00', return_score: 120, return_redpack: 1250, return_money: 300 }), '积分'))).toEqual([
      ['兑换获得积分', '120积分', ''],
      ['退货获得水晶', '12.5', ''],
      ['退货时间', '2025-06-02 09:00:00', ''],
      ['兑换原路退回', '3元', ''],
    ])
    // Zero results are dropped, and so is the absent `return_money`, because `nonZero` turns NaN
    // into 0.
    expect(table(returnRows(lot({ return_saled_at: '2025-06-02 09:00:00', return_score: 0, return_redpack: 0 }), '积分'))).toEqual([['退货时间', '2025-06-02 09:00:00', '']])
  })

  const allAssets = {
    is_score: true,
    score: 200,
    is_redpack: true,
    redpack: 150,
    is_level_score: true,
    level_score: 1000,
    is_show_box_card: true,
    show_box_card: 1,
    is_exclude_box_card: true,
    exclude_box_card: 2,
    is_chip: true,
    chip_total: 5,
    chip_title: '星港碎片',
  }

  it('lists the contents of a claimed virtual asset with links on score, red packets and chips', () => {
    // Red packet and growth values are cents (150 becomes 1.5, 1000 becomes 10), while score,
    // cards and chips print as they are.
    expect(table(assetRows(lot({ sku_type_text: 'virtual_asset', union_status: 'picked', total: 2, assets: allAssets }), '积分'))).toEqual([
      ['积分数量', '200 x2份', 'score'],
      ['红包数量', '1.5元 x2份', 'redpack'],
      ['成长值数量', '10元 x2份', ''],
      ['透视卡数量', '1张 x2份', ''],
      ['排除卡数量', '2张 x2份', ''],
      ['碎片数量', '5块星港碎片 x2份', 'chip'],
    ])
  })

  it('offers no link before the asset is claimed, and no block for other lots', () => {
    // The flag decides, not the amount: `chip_total` 9 stays hidden while `is_chip` is false.
    const pending = assetRows(lot({ sku_type_text: 'virtual_asset', assets: { is_score: true, score: 5, is_chip: false, chip_total: 9 } }), '积分')
    expect(table(pending)).toEqual([['积分数量', '5 x3份', '']])
    expect(assetRows(lot({ sku_type_text: 'normal', assets: allAssets }), '积分')).toBeNull()
    expect(assetRows(lot({ sku_type_text: 'virtual_asset', assets: null }), '积分')).toBeNull()
  })
})
