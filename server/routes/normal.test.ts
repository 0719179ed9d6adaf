/*
 * Checks product search over the seeded catalogue: paging, narrowing by category, IP and keyword,
 * and sorting by price. Expected titles and counts are seed data, so a change to the catalogue
 * seed must be matched here.
 */
import { describe, expect, it } from 'vitest'
import { apiClient } from '../testClient.ts'

const titles = (body: any) => body.list.map((p: any) => p.title)

describe('product search', () => {
  it('pages the whole catalogue by 20', async () => {
    const { get } = apiClient()
    const first = (await get('/normal/products?type=all&page=1&per_page=20')).body
    expect(first).toMatchObject({ current_page: 1, item_total: 30 })
    expect(first.list).toHaveLength(20)
    // Pins the exact set of fields, so internal ones used for sorting, such as sales, cannot slip
    // into the reply.
    expect(Object.keys(first.list[0]).sort()).toEqual(['id', 'money_price', 'thumb', 'title', 'uuid'])
    expect((await get('/normal/products?type=all&page=2&per_page=20')).body.list).toHaveLength(10)
  })

  // An IP id goes in the same category_id parameter as a category, and an id that matches nothing
  // gives an empty list, not an error.
  it.each([
    ['a sub-category', 'category_id=512', ['卡砖保护壳', '透明卡套 100 张', '磁吸卡砖']],
    ['an IP and a keyword', 'category_id=44&keyword=亚克力', ['限定亚克力立牌', '仙侠 亚克力色纸']],
    ['an unknown id', 'category_id=999', []],
  ])('narrows by %s', async (_, query, expected) => {
    const { get } = apiClient()
    expect(titles((await get(`/normal/products?type=all&${query}`)).body)).toEqual(expected)
  })

  it('a top-level category holds its sub-categories’ products', async () => {
    const { get } = apiClient()
    expect((await get('/normal/products?category_id=51')).body.item_total).toBe(11)
  })

  it('sorts both ways by price, and refuses an unknown order', async () => {
    const { get } = apiClient()
    const prices = async (sort: number) => (await get(`/normal/products?category_id=533&sort_key=price&sort=${sort}`)).body.list.map((p: any) => p.money_price)
    // The seed includes a free product, so a price of 0 must sort as a number like the rest and
    // not drop out.
    expect(await prices(1)).toEqual([0, 999, 9900, 12800])
    expect(await prices(2)).toEqual([12800, 9900, 999, 0])
    expect((await get('/normal/products?sort_key=stock')).status).toBe(422)
    expect((await get('/normal/products?sort_key=price&sort=3')).status).toBe(422)
  })
})
