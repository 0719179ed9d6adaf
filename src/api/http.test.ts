import { describe, expect, it } from 'vitest'
import { http } from './http'
import { useFakeBackend } from '../test/backend'

describe('$http smoke', () => {
  it('sends a path without leading slash to the same address', async () => {
    const { sent } = useFakeBackend({ 'GET /users/status': () => ({ login_status: 0 }) })
    const a = await http('users/status')
    const b = await http('/users/status')
    expect(a.data).toEqual({ login_status: 0 })
    expect(b.statusCode).toBe(200)
    expect(sent.map((s) => s.url)).toEqual(['/api/users/status', '/api/users/status'])
  })
})
