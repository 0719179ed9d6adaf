// The customer-service contact. The web form opens the shop's service page.
import { BASE_URL } from '@/config'
import { joinUrl } from '@/api/url'

export const CONTACT_PATH = '/contact'

export function openContact(): void {
  window.open(joinUrl(BASE_URL, CONTACT_PATH), '_blank', 'noopener')
}
