// /balance/withdraw/ and /bank-cards: the refund payout account (saved,
// checked, the bank number masked in every reply) and the refund records.
import type { BankInfo, WithdrawDetailReply, WithdrawRecord } from '../../src/types/balance.ts'
import type { InfoReply, PageReply } from '../../src/types/reply.ts'
import type { Reply, RouteModule } from '../context.ts'
import { body, fail, needPlayer, pageOf, paged } from '../context.ts'
import { accountView, checkAccount, payoutAccountsOf, withdrawRecordsOf } from '../payout.ts'
import { PAYOUT_USER_GROUP } from '../seed/payout.ts'
import '../seed/walletPictures.ts'
import { isOwnUpload } from '../uploads.ts'

/**
 * Each handler looks the player up first. needPlayer gives back either the player or a ready
 * Response, and that Response has to be returned at once, because p.id exists only on a player.
 */
const routes: RouteModule = ({ api, db }) => {
  api.get('/balance/withdraw/detail', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // A player with no saved account still gets the setting. bank_info is then undefined, and JSON
    // leaves such a key out of the reply.
    const saved = payoutAccountsOf(db).find((a) => a.player_id === p.id)
    return c.json({ setting: { user_group_id: PAYOUT_USER_GROUP }, bank_info: saved ? accountView(saved) : undefined } satisfies Reply<WithdrawDetailReply>)
  })

  api.post('/bank-cards', async (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    // checkAccount returns the refusal text as a string, or else the checked fields. The callback
    // binds p.id, so picture urls are tested against this player's own uploads.
    const checked = checkAccount(await body<Partial<BankInfo>>(c), (url) => isOwnUpload(db, p.id, url))
    if (typeof checked === 'string') return fail(c, 422, checked)
    const accounts = payoutAccountsOf(db)
    const i = accounts.findIndex((a) => a.player_id === p.id)
    const saved = { player_id: p.id, ...checked }
    // There is one account per player: index -1 appends, any other index replaces the whole entry,
    // so fields of the old account do not linger.
    if (i < 0) accounts.push(saved)
    else accounts[i] = saved
    return c.json({ info: '保存成功' } satisfies Reply<InfoReply<string>>)
  })

  api.get('/balance/withdraw/records', (c) => {
    const p = needPlayer(c, db)
    if (p instanceof Response) return p
    const { page, perPage } = pageOf(c)
    // Rows are filtered to the player before paged cuts them, so the paging covers only their own
    // records.
    const rows = withdrawRecordsOf(db)
      .filter((r) => r.player_id === p.id)
      .map(({ player_id: _, ...r }) => r)
    return c.json(paged(rows, page, perPage) satisfies Reply<PageReply<WithdrawRecord>>)
  })
}
export default routes
