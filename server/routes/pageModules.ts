// /page-modules/: the items that the list modules of a configured page show,
// chosen by id (boxes, products, coupons, activities) or the whole list (IPs,
// categories), paged.
import type { RouteModule } from '../context.ts'
import { fail, pageOf, paged, own } from '../context.ts'
import { registerModuleLabels, seedBoxes, seedCategories, seedIps, seedListCoupons, seedModuleActivities, seedProducts } from '../seed/pageModules.ts'

const WHOLE = ['ips', 'categories'] as const

const routes: RouteModule = ({ api, db }) => {
  registerModuleLabels()
  const lists = db.slot('moduleLists', () => ({
    boxes: seedBoxes(),
    products: seedProducts(),
    coupons: seedListCoupons(),
    ips: seedIps(),
    categories: seedCategories(),
  }))
  const entries = (kind: string): { id: number }[] | undefined => {
    if (kind === 'activities') return seedModuleActivities(db.now())
    return own(lists as Record<string, { id: number }[]>, kind)
  }

  api.get('/page-modules/:kind', (c) => {
    const kind = c.req.param('kind')
    const all = entries(kind)
    if (!all) return fail(c, 404, '接口不存在', 4040)
    const { page, perPage } = pageOf(c)
    if ((WHOLE as readonly string[]).includes(kind)) return c.json(paged(all, page, perPage))
    // the items in the order of `ids`; unknown ids are skipped
    const ids = (c.req.query('ids') ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    const chosen = ids.map((id) => all.find((e) => String(e.id) === id)).filter((e) => e !== undefined)
    return c.json(paged(chosen, page, perPage))
  })
}
export default routes
