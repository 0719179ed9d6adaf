// The platform's privacy-authorisation query and its agreement button, and
// leaving the app when the player refuses. On the web the consent is
// remembered on the device until it is given once.
import { getStorageSync, setStorageSync } from './storage'
import { emitAppHide } from './launch'

export interface PrivacySetting {
  /** the player still has to authorise the privacy terms */
  needAuthorization: boolean
}

export interface PrivacyService {
  getPrivacySetting(): Promise<PrivacySetting>
  /** what the agreement button records */
  agree(): void
  /** leaves the app */
  exit(): void
}

export const PRIVACY_KEY = 'privacyAgreed'

export const webPrivacy: PrivacyService = {
  async getPrivacySetting() {
    return { needAuthorization: getStorageSync(PRIVACY_KEY) !== true }
  },
  agree() {
    setStorageSync(PRIVACY_KEY, true)
  },
  exit() {
    emitAppHide()
    const page = document.createElement('div')
    page.className = 'app-closed'
    Object.assign(page.style, { padding: '40vh 24px 0', textAlign: 'center', color: '#666', fontSize: '15px' })
    page.textContent = 'Zolvane 已关闭'
    document.body.replaceChildren(page)
  },
}

export const privacy: PrivacyService = webPrivacy
