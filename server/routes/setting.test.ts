import { expect, it } from 'vitest'
import { createStandIn } from '../app.ts'

it('GET /setting/product_details sends the prize rules as HTML, /setting/custom_service the group picture', async () => {
  const { app } = createStandIn()
  const json = async (path: string) => (await app.request(`/api${path}`)).json() as Promise<any>
  expect((await json('/setting/product_details')).setting.modules[0].html).toContain('<p>')
  const group = (await json('/setting/custom_service')).setting.group_code
  // The group code is a path of its own, requested as it stands, without the `/api` prefix.
  expect((await app.request(group)).headers.get('Content-Type')).toContain('image/svg+xml')
})

it('GET /setting/{key} sends the configured page of each agreement key; any other key answers 404', async () => {
  const { app } = createStandIn()
  for (const key of ['user_goods_notice', 'user_statement', 'user_privacy_statement', 'user_info_checklist', 'teenage_privacy_agreement']) {
    const res = await app.request(`/api/setting/${key}`)
    const page = ((await res.json()) as any).setting
    expect([res.status, typeof page.title, page.modules[0].type]).toEqual([200, 'string', 'html'])
  }
  // `toString` and `__proto__` can be read from any ordinary object by inheritance, so a plain
  // lookup by key would find something for them.
  for (const key of ['no_such_page', 'toString', '__proto__']) expect((await app.request(`/api/setting/${key}`)).status).toBe(404)
  // the named settings still answer as before
  expect(((await (await app.request('/api/setting/app')).json()) as any).setting.box_home).toBeDefined()
})
