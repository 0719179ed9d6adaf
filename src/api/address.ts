// /addresses: the player's address book.
import { hasMessage, isList } from './expect'
import { call, op } from './table'
import type { Address, AddressForm } from '@/types/address'
import type { ListReply, MessageReply } from '@/types/reply'

const table = {
  index: op('GET', '/addresses'),
  update: op('PUT', '/addresses/{uuid}', { expect: hasMessage }),
  store: op('POST', '/addresses', { expect: hasMessage }),
  destory: op('DELETE', '/addresses/{uuid}', { expect: hasMessage }),
}
export default table

/** The player's whole address book; a reply without the list is a failed load. */
export const getAddresses = () => call<ListReply<Address> & { list: Address[] }>(table.index, { expect: isList('list') })

export const createAddress = (form: AddressForm) => call<MessageReply>(table.store, { data: { ...form } })

export const updateAddress = (form: AddressForm, uuid: string) => call<MessageReply>(table.update, { uuid, data: { ...form } })

export const deleteAddress = (uuid: string) => call<MessageReply>(table.destory, { uuid })
