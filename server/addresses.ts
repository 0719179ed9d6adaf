// The players' address books: the stored addresses, the checks a saved
// address must pass (the form's own four, in its order) and the one default
// per player.
import type { Address } from '../src/types/address.ts'
import type { Reply } from './context.ts'
import type { Db } from './db.ts'
import { seedAddresses } from './seed/addresses.ts'
import type { StoredAddress } from './records.ts'
export type { StoredAddress } from './records.ts'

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

// the backend checks a saved address as the form does, with its messages
export { addressProblem } from '../src/rules/address.ts'

/** Makes `a` the player's one default address. */
export function makeDefault(db: Db, a: StoredAddress): void {
  for (const other of addressesOf(db)) if (other.player_id === a.player_id) other.is_default = 0
  a.is_default = 1
}
