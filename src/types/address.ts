// A postal address of the player's address book.

export interface Address {
  /** an address counts as chosen once it has one */
  id: number
  /** key of the edit page and of the update and delete calls */
  uuid: string
  consignee: string
  phone: string
  province: string
  city: string
  district: string
  /** street, building and door */
  address: string
  /** a label of the address ("家", "公司", "学校"), sent as the form holds it */
  tag: string
  /** 1: the player's default address; may arrive as the text "1" */
  is_default: number | string
}

/** What the address form sends to create or update an address. */
export type AddressForm = Pick<Address, 'consignee' | 'phone' | 'province' | 'city' | 'district' | 'address' | 'tag' | 'is_default'>
