// /track-records: the visit records of the tabs and activities.
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, playerOf } from '../context.ts'
import { TEXT_MAX, charCount } from '../../src/rules/text.ts'

interface Visit {
  /**
   * Null when the visit came from a caller who is not signed in.
   */
  player_id: number | null
  type: string
  title?: string
  uuid?: string
  at: string
}

const routes: RouteModule = ({ api, db }) => {
  const visits = db.slot('visits', () => [] as Visit[])
  api.post('/track-records', async (c) => {
    const b = await fieldsOf<{ type?: string; title?: string; uuid?: string }>(c, { type: 'text?', title: 'text?', uuid: 'text?' })
    if (!b.type) return fail(c, 422, '缺少类型')
    // A missing optional field is never too long, and a text of exactly `max` characters still
    // passes.
    const over = (v: string | undefined, max: number) => v !== undefined && charCount(v) > max
    if (over(b.type, TEXT_MAX.trackType) || over(b.title, TEXT_MAX.trackTitle) || over(b.uuid, TEXT_MAX.trackUuid)) return fail(c, 422, '记录内容过长')
    // The player is looked up but not required, so visits made before signing in are recorded too.
    visits.push({ player_id: playerOf(c, db)?.id ?? null, type: b.type, title: b.title, uuid: b.uuid, at: db.now().toISOString() })
    return c.json({ message: 'ok' })
  })
  api.get('/track-records', (c) => {
    // The same null fallback as in the POST, so rows saved without a player match requests without
    // one.
    const me = playerOf(c, db)?.id ?? null
    return c.json({ list: visits.filter((v) => v.player_id === me) })
  })
}
export default routes
