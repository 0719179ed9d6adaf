// /addresses: the player's address book (list, create, update, delete; own
// addresses only).
import type { Context } from 'hono'
import type { Address, AddressForm } from '../../src/types/address.ts'
import type { ListReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, type FieldSpec } from '../context.ts'
import { addressesOf, addressProblem, addressView, findAddress, makeDefault, ownAddresses } from '../addresses.ts'
import { uuid, type Db } from '../db.ts'

/**
 * All fields are optional at this step, so a missing one gets through to addressProblem in formOf,
 * which words the message for the form.
 */
const FORM_FIELDS: Record<keyof AddressForm, FieldSpec> = {
  consignee: 'text?',
  phone: 'text?',
  province: 'text?',
  city: 'text?',
  district: 'text?',
  address: 'text?',
  tag: 'text?',
  is_default: 'flag?',
}

/**
 * A value that is no string becomes an empty one, so an omitted tag is still stored as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The checked form, or the 422 of its first problem. */
async function formOf(c: Context): Promise<AddressForm | Response> {
  // The problem check runs on the raw body; values are normalised only once it has passed.
  const b = await fieldsOf<Record<keyof AddressForm, unknown>>(c, FORM_FIELDS)
  const problem = addressProblem(b)
  if (problem) return fail(c, 422, problem)
  // Copies the form's fields by name, so other body keys such as player_id cannot reach the
  // Object.assign in save. The flag becomes 1 for 1, '1' or true, and 0 when missing.
  return {
    consignee: text(b.consignee),
    phone: text(b.phone),
    province: text(b.province),
    city: text(b.city),
    district: text(b.district),
    address: text(b.address),
    tag: text(b.tag),
    is_default: Number(b.is_default) === 1 || b.is_default === true ? 1 : 0,
  }
}

/**
 * Changes the target in place, so it must be the stored address and not a copy. The flag is
 * written as 0 first and raised only through makeDefault, which keeps one default per player.
 */
function save(db: Db, target: ReturnType<typeof findAddress> & object, form: AddressForm) {
  Object.assign(target, form, { is_default: 0 })
  if (form.is_default === 1) makeDefault(db, target)
}

const routes: RouteModule = ({ api, db }) => {
  api.get('/addresses', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    return c.json({ list: ownAddresses(db, p.id).map(addressView) } satisfies Reply<ListReply<Address>>)
  })

  api.post('/addresses', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const form = await formOf(c)
    if (form instanceof Response) return form
    const a = { id: db.nextId('address'), uuid: uuid('addr-'), player_id: p.id, ...form, is_default: 0 as const }
    // Stored before save runs, so makeDefault works on an address that is already in the book.
    addressesOf(db).push(a)
    save(db, a, form)
    return c.json({ message: '保存成功', info: addressView(a) })
  })

  api.put('/addresses/:uuid', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // The lookup is by owner and comes before the body is read: a foreign or unknown uuid gives
    // 404 even when the form is bad too.
    const a = findAddress(db, p.id, { uuid: c.req.param('uuid') })
    if (!a) return fail(c, 404, '地址不存在')
    const form = await formOf(c)
    if (form instanceof Response) return form
    save(db, a, form)
    return c.json({ message: '保存成功', info: addressView(a) })
  })

  api.delete('/addresses/:uuid', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const list = addressesOf(db)
    // The list holds every player's addresses, so the owner is part of the match. The splice below
    // needs the index in this shared list, not in a filtered copy.
    const i = list.findIndex((a) => a.player_id === p.id && a.uuid === c.req.param('uuid'))
    if (i < 0) return fail(c, 404, '地址不存在')
    list.splice(i, 1)
    return c.json({ message: '删除成功' })
  })
}
export default routes
