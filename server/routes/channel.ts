// /channel/bind: the launch channel, bound with the player (or nobody).
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, playerOf } from '../context.ts'
import { TEXT_MAX, charCount } from '../../src/rules/text.ts'

const routes: RouteModule = ({ api, db }) => {
  const bound = db.slot('channelBinds', () => [] as { channel: string; player_id: number | null }[])
  api.post('/channel/bind', async (c) => {
    const b = await fieldsOf<{ channel?: string }>(c, { channel: 'text?' })
    // A missing channel and an empty one get the same refusal, and both checks come before
    // anything is stored.
    if (!b.channel) return fail(c, 422, '缺少渠道')
    if (charCount(b.channel) > TEXT_MAX.channel) return fail(c, 422, '渠道有误')
    // Signing in is not required: without a player the row keeps null. Repeated binds add rows and
    // do not replace earlier ones.
    bound.push({ channel: String(b.channel), player_id: playerOf(c, db)?.id ?? null })
    return c.json({ message: 'ok' })
  })
}
export default routes
