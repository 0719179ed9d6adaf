// /boxes/ and /box-order/: the blind-box series, their rooms of small boxes,
// one box with the prop cards used on it, the records and the hidden-prize
// ranking, and the box order family (paid in the app).
import type { Context } from 'hono'
import type { RouteModule } from '../context.ts'
import { fail, fieldsOf, needPlayer, pageOf, paged, playerOf } from '../context.ts'
import type { Db } from '../db.ts'
import {
  applyCard,
  boxOrders,
  findSeries,
  hiddenRank,
  marksOf,
  otherRoom,
  prizeView,
  propCardsOf,
  recordsOf,
  recordView,
  roomToShow,
  roomView,
  seriesView,
  type LiveRoom,
  type LiveSeries,
} from '../boxes.ts'
import { defineOrderFamily } from '../orderFamily.ts'
import { registerBoxPictures } from '../seed/boxes.ts'
import { idempotent } from '../idempotency.ts'

/** The room page of a series in one of its rooms. */
function roomReply(series: LiveSeries, room: LiveRoom) {
  // The series page and the room change both answer with this shape, so the client can redraw from
  // either one. The tip takes its count from the room itself, so a room of 12 boxes says 12.
  return { info: seriesView(series), room: roomView(room), skus: series.prizes.map(prizeView), config: series.config, tips: `本房间共${room.boxes.length}盒，每盒一款，隐藏款随机出现` }
}

/**
 * This uses playerOf, not needPlayer, so a box can be opened without signing in. The card and mark
 * lookups therefore have to cope with a missing player.
 */
function openBoxReply(db: Db, c: Context, series: LiveSeries, room: LiveRoom, index: number) {
  const player = playerOf(c, db)
  // Counted afresh for each reply, because orders change the state of the boxes. With 10 of 12
  // sealed the tip reads 剩余10/12盒.
  const sealed = room.boxes.filter((b) => b.state === 'sealed').length
  return {
    info: seriesView(series),
    room: roomView(room),
    skus: series.prizes.map(prizeView),
    cards: propCardsOf(db, player),
    ...marksOf(db, player, room, index),
    box_tips: `剩余${sealed}/${room.boxes.length}盒`,
    tips: series.tips,
  }
}

const routes: RouteModule = (ctx) => {
  const { api, db } = ctx
  registerBoxPictures()
  // The order routes of the boxes are not written out below: the shared order family registers
  // them from the boxOrders definition.
  defineOrderFamily(ctx, boxOrders)

  const seriesOf = (c: Context) => findSeries(db, c.req.param('uuid') ?? '')

  api.get('/boxes/:uuid', (c) => {
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    // A missing room_id becomes NaN, and NaN, like 0, turns into undefined here. roomToShow then
    // picks the room itself instead of looking for an id.
    const room = roomToShow(series, Number(c.req.query('room_id')) || undefined)
    if (!room) return fail(c, 404, '盲盒房间不存在')
    return c.json(roomReply(series, room))
  })

  api.post('/boxes/:uuid/change-room', async (c) => {
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    const b = await fieldsOf<{ room_id: unknown }>(c, { room_id: 'id' })
    // room_id is the room the player is leaving. otherRoom looks for a different one, and finding
    // none is a 409, not a 404, since the series does exist.
    const room = otherRoom(series, Number(b.room_id))
    if (!room) return fail(c, 409, '暂无其他可选房间')
    return c.json(roomReply(series, room))
  })

  api.get('/boxes/:uuid/box', (c) => {
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    // Here the room has to be named. A missing room_id gives NaN, which equals no id, so the
    // answer is 404 and no default room is chosen.
    const room = series.rooms.find((r) => r.id === Number(c.req.query('room_id')))
    if (!room) return fail(c, 404, '盲盒房间不存在')
    const index = Number(c.req.query('sku_index'))
    // Box numbers run from 1 to the size of the room. The integer test comes first and stops NaN
    // and fractions; in a room of 12, both 0 and 13 are refused.
    if (!Number.isInteger(index) || index < 1 || index > room.boxes.length) return fail(c, 422, '盒子编号有误')
    return c.json(openBoxReply(db, c, series, room, index))
  })

  // Using a card spends it, so the idempotency step runs ahead of this handler.
  api.post('/boxes/:uuid/cards', idempotent(db), async (c) => {
    const player = needPlayer(c, db)
    if (player instanceof Response) return player
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    const b = await fieldsOf<{ room_id: unknown; sku_index: unknown; type: unknown }>(c, { room_id: 'id', sku_index: 'id', type: 'text' })
    const room = series.rooms.find((r) => r.id === Number(b.room_id))
    if (!room) return fail(c, 404, '盲盒房间不存在')
    // Past this check the type is narrowed to the two card names, which is what applyCard is
    // given.
    if (b.type !== 'exclude_box' && b.type !== 'show_box') return fail(c, 422, '道具卡类型有误')
    const index = Number(b.sku_index)
    // The result is not looked at, so a refusal such as an empty card balance has to leave
    // applyCard as an exception.
    applyCard(db, player, room, series, index, b.type)
    // Cards and marks are read after applyCard, so the reply shows the lowered balance together
    // with the new mark.
    return c.json({ cards: propCardsOf(db, player), ...marksOf(db, player, room, index) })
  })

  api.get('/boxes/:uuid/records', (c) => {
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    const { page, perPage } = pageOf(c)
    // The full list is handed to paged, which needs all of it to know the total.
    return c.json(paged(recordsOf(db, series.uuid).map(recordView), page, perPage))
  })

  api.get('/boxes/:uuid/hidden-rank', (c) => {
    const series = seriesOf(c)
    if (!series) return fail(c, 404, '盲盒不存在')
    return c.json({ list: hiddenRank(db, series.uuid) })
  })
}
export default routes
