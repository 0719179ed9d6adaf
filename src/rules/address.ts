// The address checks, in their order; the first that fails is the one
// message shown. The address form and the stand-in's address book both use
// them, so this file imports nothing.

/** A mobile number: "1" and exactly ten more digits, nothing before or after. */
export const PHONE_PATTERN = /^1\d{10}$/

/** The message of the first check the form fails; null when it passes. */
export function addressProblem(f: { consignee?: unknown; phone?: unknown; province?: unknown; address?: unknown }): string | null {
  if (!String(f.consignee ?? '')) return '请填写收货人姓名'
  if (!PHONE_PATTERN.test(String(f.phone ?? ''))) return '请填写正确的手机号'
  if (!String(f.province ?? '')) return '请选择所在地区'
  if (!String(f.address ?? '')) return '请填写详细地址'
  return null
}
