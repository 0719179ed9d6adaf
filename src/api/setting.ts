// The shop's settings pages that screens read besides the launch settings.
import { http } from './http'

interface ProductDetailsReply {
  setting?: { modules?: { html?: string }[] }
}

/** The shop's prize rules (HTML, drawn through the sanitiser) shown under a prize's details. */
export async function getProductRules(): Promise<string> {
  const res = await http<ProductDetailsReply>('/setting/product_details')
  return res.data?.setting?.modules?.[0]?.html ?? ''
}
