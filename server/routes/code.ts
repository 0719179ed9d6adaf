// /code/use and /code-records: redeeming a code into a balance (through the
// ledger) and the player's past redemptions.
import type { CodeRecordsReply, CodeUseReply } from '../../src/types/code.ts'
import type { Reply, RouteModule } from '../context.ts'
import { fieldsOf, needPlayer, pageOf, paged, refuse } from '../context.ts'
import { moveBalance, stamp, stampTime } from '../db.ts'
import { seedCodeRecords, seedCodes, type HeldCodeRecord } from '../seed/codes.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Rounds to whole cents and then divides, so no trailing zeros appear: 500 gives 5 and 1050 gives
 * 10.5.
 */
const yuan = (cents: number) => String(Math.round(cents) / 100)

const routes: RouteModule = ({ api, db }) => {
  // The seeds are built from the clock of the db, the same clock the expiry check reads.
  const codes = db.slot('codes', () => seedCodes(db.now()))
  const records = db.slot('codeRecords', () => seedCodeRecords(db.now()))

  api.post('/code/use', idempotent(db), async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // surrounding blanks are not part of a code
    const typed = (await fieldsOf<{ code: string }>(c, { code: 'text' }, { code: '请输入兑换码' })).code.trim()
    // refuse throws, so the lines after it can rely on the check having passed.
    if (!typed) refuse(422, '请输入兑换码')
    const code = codes.find((k) => k.code === typed)
    if (!code) refuse(422, '兑换码不存在')
    // A code is already expired at the exact moment of expires_at. One without that field does not
    // expire.
    if (code.expires_at && stampTime(code.expires_at) <= db.now().getTime()) refuse(422, '兑换码已过期')
    // This comes before the single-use check, so a player who retypes their own single-use code
    // hears that they have redeemed it already, not that it is used up.
    if (records.some((r) => r.player_id === p.id && r.code === code.code)) refuse(409, '您已兑换过该兑换码')
    if (code.single && code.used_by !== undefined) refuse(409, '兑换码已被使用')
    // All checks are done before this first write, and nothing is awaited after the body is read,
    // so two requests cannot both pass the check on a single-use code.
    if (code.single) code.used_by = p.id
    moveBalance(db, p, code.balance, code.cents, `兑换码兑换-${code.title}`)
    const record: HeldCodeRecord = { id: db.nextId('codeRecord'), player_id: p.id, code: code.code, title: code.title, created_at: stamp(db.now()) }
    // Put at the front, because the list is served in stored order with the newest first.
    records.unshift(record)
    const what = code.balance === 'redpack' ? 'Zolvane币' : '退款余额'
    return c.json({ message: `兑换成功，获得${yuan(code.cents)}元${what}` } satisfies Reply<CodeUseReply>)
  })

  api.get('/code-records', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c, 20)
    const own = records.filter((r) => r.player_id === p.id).map(({ player_id: _, ...r }) => r)
    return c.json(paged(own, page, perPage) satisfies Reply<CodeRecordsReply>)
  })
}
export default routes
