// The rows of a lot's detail page, in the order the page draws them.
import { priceToFixed } from '@/members/format'
import type { CabinetLook, LotAssets, packageSku } from '@/types/lot'
import { plainYuan } from '@/members/format'

/** What a "查看" link of a claimed virtual asset looks at. */
export type AssetLink = 'score' | 'redpack' | 'chip'

export interface DetailRow {
  label: string
  value: string
  /** the value follows the pea icon */
  pea?: boolean
  /** a copy icon before the value copies it */
  copy?: boolean
  link?: AssetLink
}

const nonZero = (v: unknown) => (Number(v) || 0) !== 0
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function lotRows(info: packageSku, look: CabinetLook): DetailRow[] {
  const total = Number(info.total) || 0
  const type = look === 'card' && !info.node_type_img ? '活动' : String(info.node_type_text ?? '')
  const rows: DetailRow[] = [
    { label: '物品单价', value: priceToFixed(info.money_price), pea: true },
    { label: '物品状态', value: String(info.union_status_text ?? '') },
    { label: '物品数量', value: String(total) },
    { label: '总计价值', value: priceToFixed((Number(info.money_price) || 0) * total), pea: true },
    { label: '物品编号', value: String(info.sid ?? ''), copy: true },
    { label: '物品类型', value: type },
    // the value of one unit, whatever the count
    { label: '可兑换豌豆', value: priceToFixed(info.money_price), pea: true },
  ]
  if (present(info.created_at)) rows.push({ label: '兑换时间', value: String(info.created_at) })
  return rows
}

/** The exchange's results, or null before the lot is exchanged. */
export function returnRows(info: packageSku, scoreAlias: string): DetailRow[] | null {
  if (!present(info.return_saled_at)) return null
  const rows: DetailRow[] = []
  if (nonZero(info.return_score)) rows.push({ label: `兑换获得${scoreAlias}`, value: `${info.return_score}${scoreAlias}` })
  if (nonZero(info.return_redpack)) rows.push({ label: '退货获得水晶', value: plainYuan(info.return_redpack) })
  rows.push({ label: '退货时间', value: String(info.return_saled_at) })
  if (nonZero(info.return_money)) rows.push({ label: '兑换原路退回', value: `${plainYuan(info.return_money)}元` })
  return rows
}

/** One row per content of a virtual asset, or null for any other lot. */
export function assetRows(info: packageSku, scoreAlias: string): DetailRow[] | null {
  const a: LotAssets | null | undefined = info.assets
  if (info.sku_type_text !== 'virtual_asset' || !a) return null
  const n = info.total
  const claimed = info.union_status === 'picked'
  const link = (kind: AssetLink) => (claimed ? { link: kind } : {})
  const rows: DetailRow[] = []
  if (a.is_score) rows.push({ label: `${scoreAlias}数量`, value: `${a.score ?? 0} x${n}份`, ...link('score') })
  if (a.is_redpack) rows.push({ label: '红包数量', value: `${plainYuan(a.redpack)}元 x${n}份`, ...link('redpack') })
  if (a.is_level_score) rows.push({ label: '成长值数量', value: `${plainYuan(a.level_score)}元 x${n}份` })
  if (a.is_show_box_card) rows.push({ label: '透视卡数量', value: `${a.show_box_card ?? 0}张 x${n}份` })
  if (a.is_exclude_box_card) rows.push({ label: '排除卡数量', value: `${a.exclude_box_card ?? 0}张 x${n}份` })
  if (a.is_chip) rows.push({ label: '碎片数量', value: `${a.chip_total ?? 0}块${a.chip_title ?? ''} x${n}份`, ...link('chip') })
  return rows
}

/** Where each "查看" link leads: the balance the claimed asset credited. */
export const ASSET_LINK_PAGES: Record<AssetLink, string> = {
  score: '/pages/myScore/index',
  redpack: '/pages/myRedpack/index',
  chip: '/pages/myChip/index',
}
