// The address checks, in their order; the first that fails is the one
// message shown. The address form and the stand-in's address book both use
// them, so this file imports only the other shared rules.
import { TEXT_MAX, charCount, nameFault } from './text.ts'

/** A mobile number: "1" and exactly ten more digits, nothing before or after. */
export const PHONE_PATTERN = /^1\d{10}$/

/** The message of the first check the form fails; null when it passes. */
export function addressProblem(f: { consignee?: unknown; phone?: unknown; province?: unknown; city?: unknown; district?: unknown; address?: unknown }): string | null {
  const consignee = nameFault(String(f.consignee ?? ''), TEXT_MAX.consignee)
  if (consignee === 'blank') return '请填写收货人姓名'
  if (consignee) return consignee === 'long' ? `收货人姓名不超过${TEXT_MAX.consignee}个字` : '收货人姓名不能包含特殊字符'
  if (!PHONE_PATTERN.test(String(f.phone ?? ''))) return '请填写正确的手机号'
  const region = [f.province, f.city, f.district].map((v) => String(v ?? ''))
  if (region.some((part) => !part.trim() || charCount(part) > TEXT_MAX.region)) return '请选择所在地区'
  const address = String(f.address ?? '')
  if (!address.trim()) return '请填写详细地址'
  if (charCount(address) > TEXT_MAX.address) return `详细地址不超过${TEXT_MAX.address}个字`
  return null
}
