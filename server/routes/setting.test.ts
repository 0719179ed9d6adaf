import { expect, it } from 'vitest'
import { createStandIn } from '../app.ts'

it('GET /setting/product_details sends the prize rules as HTML, /setting/custom_service the group picture', async () => {
  const { app } = createStandIn()
  const json = async (path: string) => (await app.request(`/api${path}`)).json() as Promise<any>
  expect((await json('/setting/product_details')).setting.modules[0].html).toContain('<p>')
  const group = (await json('/setting/custom_service')).setting.group_code
  expect((await app.request(group)).headers.get('Content-Type')).toContain('image/svg+xml')
})
