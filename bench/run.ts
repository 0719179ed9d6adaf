// Hot paths of the frame, in operations per second: building a backend
// request, the page stack, and date formatting. `npm run bench`.
import { performance } from 'node:perf_hooks'

// the frame modules read the browser at load time; a minimal one suffices here
const store = new Map<string, string>()
Object.assign(globalThis, {
  window: { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 },
  localStorage: {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
    key: (i: number) => [...store.keys()][i] ?? null,
    get length() {
      return store.size
    },
  },
})
if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) bench' } })

const { joinUrl, withQuery, bodyOf } = await import('../src/api/url.ts')
// the default base address of a build (config.ts reads it from the build's env)
const BASE_URL = '/api/'
const router = await import('../src/platform/router.ts')
const { formatDate } = await import('../src/members/format.ts')
const { resolveLink } = await import('../src/members/links.ts')

function bench(name: string, fn: () => void, ms = 600): void {
  for (let i = 0; i < 200; i++) fn() // warm-up
  let n = 0
  const start = performance.now()
  let now = start
  while (now - start < ms) {
    for (let i = 0; i < 50; i++) fn()
    n += 50
    now = performance.now()
  }
  const perSec = (n / (now - start)) * 1000
  console.log(`${name.padEnd(44)} ${Math.round(perSec).toLocaleString('en-US').padStart(14)} ops/s`)
}

const query = { status: 'pending', page: 3, per_page: 50, price_range: undefined, class: 0 }
const order = { room_id: 12, pay_total: 10, coupon_id: undefined, use_redpack: 1, use_score: 0, note: null }

bench('$http GET address with query', () => {
  withQuery(joinUrl(BASE_URL, '/asset/package-skus'), query)
})
bench('$http POST address and cleaned body', () => {
  joinUrl(BASE_URL, 'yifanshang/orders')
  bodyOf(order)
})

const paths = ['/pages/yifanshang/detail?uuid=a1&roomId=2', '/pages/myCoupons/index', '/pages/orderList/index?status=2', '/pages/fudai/detail?uuid=f1']
bench(
  'router: push 1000 pages, back 1000',
  () => {
    for (let i = 0; i < 1000; i++) router.navigateTo(paths[i % paths.length])
    router.navigateBack(1000)
  },
  1500,
)
router.resetRouter()
router.openInitial('pages/index/index')

bench('formatDate "MM/dd hh:mm:ss"', () => {
  formatDate('2024-03-05 07:08:09', 'MM/dd hh:mm:ss')
})
bench('toLink resolution of a page link', () => {
  resolveLink({ path: '/pages/yifanshang/detail?uuid=a1' })
})
