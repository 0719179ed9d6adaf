// Test-only hooks; mounted only when the server is started for tests.
import type { RouteContext } from './context.ts'
import { body, fail } from './context.ts'
import { uuid } from './db.ts'

export const testState = { lastSmsCode: new Map<string, string>() }

export function testHooks({ pages, db }: RouteContext): void {
  // a session for a seeded player, so tests need not sign in through the page
  pages.post('/test/session', async (c) => {
    const b = await body<{ player_id?: number }>(c)
    const player = db.players.find((p) => p.id === Number(b.player_id ?? 1001))
    if (!player) return fail(c, 404, 'no such player')
    const token = uuid('t-')
    db.sessions.set(token, player.id)
    return c.json({ token, user: player })
  })
  pages.get('/test/sms-code', (c) => {
    const phone = c.req.query('phone') ?? ''
    const code = testState.lastSmsCode.get(phone)
    return code ? c.json({ code }) : fail(c, 404, 'no code')
  })
  pages.get('/test/state/:slot', (c) => c.json({ value: db.slot(c.req.param('slot'), () => null) }))
}
