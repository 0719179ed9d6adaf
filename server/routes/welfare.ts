// /welfare: welfare rooms. The hall's running rooms, one room, joining
// (/welfare_join), a player's own room from cabinet lots, the player's
// participations (/welfare_record) and created rooms (/my_welfare). Rooms
// whose draw time has passed are drawn before any request reads them.
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, playerOf } from '../context.ts'
import {
  createRoom,
  drawDueRooms,
  hallRooms,
  joinRoom,
  ownRooms,
  recordsOf,
  roomView,
  visibleRoom,
  WelfareRefusal,
  type CreateFields,
} from '../welfare.ts'
import '../seed/welfarePictures.ts'
import { idempotent } from '../idempotency.ts'

/**
 * Turns a refusal by the room rules into its own status and message. Anything else is rethrown, so
 * a programming error does not reach the player as a normal refusal.
 */
function refused(c: Context, e: unknown): Response {
  if (e instanceof WelfareRefusal) return fail(c, e.status, e.message)
  throw e
}

const routes: RouteModule = ({ api, db }) => {
  // every request sees the rooms as the clock has them
  api.use('*', async (_c, next) => {
    // Has to run before next(): otherwise a handler could list a room, or let a player join it,
    // after its draw time has passed.
    drawDueRooms(db)
    await next()
  })

  api.get('/welfare', (c) => {
    // No sign-in is demanded here. The viewer only shapes what roomView reports, such as whether
    // this player may join.
    const viewer = playerOf(c, db)
    return c.json({ list: hallRooms(db).map((r) => roomView(db, r, viewer)) })
  })

  api.get('/welfare/:uuid', (c) => {
    const viewer = playerOf(c, db)
    const room = visibleRoom(db, c.req.param('uuid'), viewer)
    return room ? c.json({ info: roomView(db, room, viewer) }) : fail(c, 404, '房间不存在')
  })

  api.post('/welfare_join', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    // Read outside the try, so an error thrown while reading the fields does not pass through
    // refused(). Only joinRoom is covered by it.
    const b = await fieldsOf<{ uuid: string; join_codes?: string }>(c, { uuid: 'text', join_codes: 'text?' })
    try {
      // A missing code becomes an empty string, so rooms without a password can be joined without
      // sending the field.
      joinRoom(db, player, b.uuid, b.join_codes ?? '')
    } catch (e) {
      return refused(c, e)
    }
    return c.json({ info: '参与成功' })
  })

  api.post('/welfare', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const b = await fieldsOf<CreateFields>(c, { title: 'text', introduction: 'text', start_at: 'text', type: 'count', join_codes: 'text?', package_ids: 'ids' })
    try {
      createRoom(db, player, b)
    } catch (e) {
      return refused(c, e)
    }
    return c.json({ message: '创建成功' })
  })

  api.get('/welfare_record', (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const type = c.req.query('type')
    // Query values are strings, hence the quoted numbers. A missing type is refused too, and past
    // this line '2' narrows the list to won participations while '1' leaves it whole.
    if (type !== '1' && type !== '2') return fail(c, 422, 'type: 1 or 2')
    return c.json({ list: recordsOf(db, player, type === '2') })
  })

  api.get('/my_welfare', (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    return c.json({ list: ownRooms(db, player) })
  })
}
export default routes
