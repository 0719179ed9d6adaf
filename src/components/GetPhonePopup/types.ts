/** What the phone popup hands to its screen. */
export interface PhonePayload {
  phone: string
  phone_code: string
}
