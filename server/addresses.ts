// The players' address books: the stored addresses, the checks a saved
// address must pass (the form's own four, in its order) and the one default
// per player.
import type { Address, AddressForm } from '../src/types/address.ts'
import type { Reply } from './context.ts'
import type { Db } from './db.ts'
import { seedAddresses } from './seed/addresses.ts'

export interface StoredAddress extends Reply<Address> {
  player_id: number
  is_default: 0 | 1
}

export const addressesOf = (db: Db) => db.slot('addresses', seedAddresses)

/** The player's addresses, the default first, then the newest. */
export function ownAddresses(db: Db, playerId: number): StoredAddress[] {
  return addressesOf(db)
    .filter((a) => a.player_id === playerId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export const findAddress = (db: Db, playerId: number, key: { uuid?: string; id?: number }) =>
  addressesOf(db).find((a) => a.player_id === playerId && (key.uuid !== undefined ? a.uuid === key.uuid : a.id === key.id))

export function addressView(a: StoredAddress): Reply<Address> {
  const { player_id: _owner, ...shown } = a
  return shown
}

/** A mobile number: "1" and ten more digits, nothing else. */
export const PHONE_PATTERN = /^1\d{10}$/

/** The first check the form would fail, with its message; null when it passes. */
export function addressProblem(f: Partial<Record<keyof AddressForm, unknown>>): string | null {
  if (!String(f.consignee ?? '')) return '请填写收货人姓名'
  if (!PHONE_PATTERN.test(String(f.phone ?? ''))) return '请填写正确的手机号'
  if (!String(f.province ?? '')) return '请选择所在地区'
  if (!String(f.address ?? '')) return '请填写详细地址'
  return null
}

/** Makes `a` the player's one default address. */
export function makeDefault(db: Db, a: StoredAddress): void {
  for (const other of addressesOf(db)) if (other.player_id === a.player_id) other.is_default = 0
  a.is_default = 1
}
