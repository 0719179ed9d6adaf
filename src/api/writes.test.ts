// Every typed call of the backend client, sent against a fake backend with
// the same arguments each time: what each write accepts as its reply, and
// which calls carry an `Idempotency-Key` and how they keep it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDEMPOTENCY_HEADER } from './idempotency'

vi.mock('@/platform/feedback', () => import('@/test/feedback').then((m) => m.stubFeedback()))

/** the client's own machinery, not calls */
const NOT_FAMILIES = ['http', 'idempotency', 'expect', 'table', 'reply', 'url', 'session', 'index']

type Call = () => Promise<unknown>

/** Each exported function of a family (and of its exported call sets), called with "x" for each parameter. */
function familyCalls(): Record<string, Call> {
  // Eager loading gives the modules at once, so the table of calls is complete before the tests
  // are declared. The second pattern leaves out test files, this one included.
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })
  const calls: Record<string, Call> = {}
  const add = (name: string, fn: unknown) => {
    if (typeof fn !== 'function') return
    // `fn.length` counts only the parameters before the first one with a default, so
    // `signInToday(body = {})` is called with nothing and `confirmMelee(body, key)` with "x"
    // twice. The async wrapper turns a synchronous throw into a rejection, which `settle` can
    // count as a failure.
    calls[name] = async () => fn(...Array.from({ length: fn.length }, () => 'x'))
  }
  for (const [file, exports] of Object.entries(modules)) {
    const family = file.replace(/^\.\/|\.ts$/g, '')
    if (NOT_FAMILIES.includes(family)) continue
    for (const [name, value] of Object.entries(exports)) {
      // A call set adds one entry per member, so `roomCheckout` of yifanshang gives
      // `yifanshang.roomCheckout.create`; members that are not functions are dropped by `add`.
      if (typeof value === 'function') add(`${family}.${name}`, value)
      else if (value && typeof value === 'object' && !Array.isArray(value) && name !== 'default')
        for (const [member, fn] of Object.entries(value)) add(`${family}.${name}.${member}`, fn)
    }
  }
  return calls
}

/** Calls that take or give value. */
const VALUE_CALLS = [
  'asset.confirmReturnSale',
  'asset.closeResale',
  'box.spendPropCard',
  'box.createFreeBoxOrder',
  'code.redeemCode',
  'coupon.pickPopupCoupons',
  'coupon.pickNewcomerCoupons',
  'coupon.pickCouponOffer',
  'coupon.exchangeItemCard',
  'fudai.confirmCombos',
  'invite.transferBrokerage',
  'levelscore.claimLevelGift',
  'levelscore.claimAllLevelGifts',
  'levelscore.claimQuest',
  'levelscore.openChest',
  'lottery.joinLottery',
  'lottery.helpLottery',
  'market.confirmResale',
  'order.closeOrder',
  'order.cancelOrder',
  'order.completeOrder',
  'order.startAgentPay',
  'order.checkRefund',
  'rebate.claimRebate',
  'reward.launchRewardPack',
  'reward.mergeRewardPacks',
  'reward.assistRewardPack',
  'rotateLottery.runRotateLottery',
  'rotateLottery.claimRotateTask',
  'rotateLottery.exchangeTickets',
  'shop.exchangeShopProduct',
  'spendReward.receivePassReward',
  'user.bindInviter',
  'vip.signInToday',
  'vip.createVipOrder',
  'welfare.joinWelfare',
  'welfare.createWelfare',
  'yifanshang.createRoomOrder',
]

/** Value calls whose screen keeps the key (it is their last argument) across a purchase whose body may change. */
const KEPT_BY_CALLER = [
  'asset.buyResale',
  'asset.createRechargeOrder',
  'yifanshang.confirmMelee',
  'package.createDelivery',
  'package.deliveryCheckout.create',
  ...['box.boxCheckout', 'cart.cartCheckout', 'eggLottery.eggCheckout', 'fudai.fudaiCheckout', 'normal.productCheckout', 'yifanshang.roomCheckout'].map((c) => `${c}.create`),
]

/** Writes that move nothing of value. */
const NO_VALUE_WRITES = [
  'address.createAddress',
  'address.updateAddress',
  'address.deleteAddress',
  'asset.lockLots',
  'asset.unlockLots',
  'asset.previewReturnSale',
  'balance.saveBankCard',
  'box.changeBoxRoom',
  'cart.addToCart',
  'cart.updateCartLine',
  'cart.deleteCartLine',
  'core.bindChannel',
  'eggLottery.tryEggLottery',
  'fudai.changeFudai',
  'invite.getInviteQrCode',
  'market.previewResale',
  'order.deleteOrder',
  'order.getOrderPayConfig',
  'order.getOrderInfo',
  'package.previewDelivery',
  'package.deliveryCheckout.preview',
  'reward.getRewardPacks',
  'reward.getRewardDetails',
  'trackRecord.recordVisit',
  'upload.uploadPicture',
  'user.sendSmsCode',
  'user.signInWithPhone',
  'user.signInWithProvider',
  'user.bindPhone',
  'user.reportSignedInClickId',
  'user.updatePhone',
  'user.signOut',
  'user.saveProfile',
  'user.requestAccountDeletion',
  'yifanshang.getBoxSort',
  ...['box.boxCheckout', 'cart.cartCheckout', 'eggLottery.eggCheckout', 'fudai.fudaiCheckout', 'normal.productCheckout', 'yifanshang.roomCheckout'].map((c) => `${c}.preview`),
]

/** Writes whose reply nothing acts on: any JSON answer will do. */
const NOT_READ = ['core.bindChannel', 'order.closeOrder', 'order.checkRefund', 'trackRecord.recordVisit', 'user.reportSignedInClickId', 'user.signOut']

interface Sent {
  method: string
  url: string
  key?: string
}

/**
 * 'lost' makes fetch reject, as a broken connection does; an object is an HTTP answer that did
 * arrive.
 */
type Answer = { status: number; body: string } | 'lost'

/** Stubs fetch with one answer for every request and keeps what was sent. */
function answerWith(answer: Answer): Sent[] {
  const sent: Sent[] = []
  // The request is recorded before the answer is played, so a lost one still shows its key. A new
  // Response is built for each request because a body can be read only once.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>
    sent.push({ method: String(init.method), url, key: headers[IDEMPOTENCY_HEADER] })
    if (answer === 'lost') throw new TypeError('Failed to fetch')
    return new Response(answer.body, { status: answer.status })
  })
  return sent
}

/**
 * Never rejects, so a test can go on after a failed call and compare the outcome as a word.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    () => 'done' as const,
    () => 'failed' as const,
  )

/**
 * Collected once and shared by the tests below, so a key still held from one test can be met by
 * the next; the tests compare keys with each other and don't assume a fresh start.
 */
const calls = familyCalls()

beforeEach(() => vi.useRealTimers())
afterEach(() => vi.unstubAllGlobals())

describe('the calls of the backend client', () => {
  /** Each call sent once, answered 200 `{}`. */
  async function survey() {
    const rows: { name: string; method: string; keyed: boolean; accepted: boolean }[] = []
    for (const [name, call] of Object.entries(calls)) {
      // A new stub and a new list for each call, awaited in turn: fetch is a global, so calls run
      // side by side would mix their requests.
      const sent = answerWith({ status: 200, body: '{}' })
      const outcome = await settle(call())
      // A function that sends nothing is no backend call and gets no row. One keyed request is
      // enough to count the call as keyed.
      if (sent.length) rows.push({ name, method: sent[0].method, keyed: sent.some((s) => s.key), accepted: outcome === 'done' })
    }
    return rows
  }

  it('every write is known as moving value or not, and every value call carries a key', async () => {
    const rows = await survey()
    const writes = rows.filter((r) => r.method !== 'GET').map((r) => r.name)
    // A new write fails here until its name is put into one of the three lists.
    const unknown = writes.filter((w) => !VALUE_CALLS.includes(w) && !KEPT_BY_CALLER.includes(w) && !NO_VALUE_WRITES.includes(w))
    expect(unknown).toEqual([])
    // Compared as whole sets, GET calls included: a listed call that loses its key fails, and so
    // does an unlisted one that gains a key. Both sides are sorted because the lists and the
    // modules have different orders.
    expect(rows.filter((r) => r.keyed).map((r) => r.name).sort()).toEqual([...VALUE_CALLS, ...KEPT_BY_CALLER].sort())
  })

  it('every write states its reply: an empty 2xx is a failure, except where the reply is not read', async () => {
    const rows = await survey()
    // `{}` is valid JSON but has none of the fields a reply check asks for, so `createVipOrder`,
    // which wants `order.uuid`, must fail on it. Only the calls of NOT_READ may accept it.
    expect(rows.filter((r) => r.method !== 'GET' && r.accepted).map((r) => r.name).sort()).toEqual([...NOT_READ].sort())
    // the value calls outside the writes (sent as GET) state theirs too
    expect(rows.filter((r) => r.method === 'GET' && r.keyed && r.accepted)).toEqual([])
  })

  it.each(KEPT_BY_CALLER)('%s sends the key its screen keeps', async (name) => {
    const sent = answerWith('lost')
    await settle(calls[name]())
    // The "x" passed as last argument must arrive unchanged as the header. The list of exactly one
    // key also shows that a lost reply is not sent again by the client itself.
    expect(sent.map((s) => s.key)).toEqual(['x'])
  })

  // Answers that leave open whether the backend carried out the action; a new key after one of
  // them could make it happen twice.
  const UNREADABLE: [string, Answer][] = [
    ['a lost reply', 'lost'],
    ['an empty 200', { status: 200, body: '' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a 502 without a body', { status: 502, body: '' }],
  ]

  // Crosses each value call with the four answers, so `vip.signInToday` alone gives four tests.
  // The calls of KEPT_BY_CALLER are left out, as their key comes from the argument and is not
  // renewed here.
  it.each(VALUE_CALLS.flatMap((name) => UNREADABLE.map(([what, answer]) => [name, what, answer] as const)))(
    '%s: after %s the retry of the same action keeps its key, and a read reply renews it',
    async (name, _what, answer) => {
      const sent = answerWith(answer)
      // Even `order.closeOrder` and `order.checkRefund`, which accept any JSON, must fail, since
      // none of these answers is JSON.
      expect(await settle(calls[name]())).toBe('failed')
      expect(await settle(calls[name]())).toBe('failed')
      // A refusal the client can read settles the action as well as a success does: this third
      // request still carries the old key, and only the one after it gets a new one.
      const answered = answerWith({ status: 409, body: JSON.stringify({ code: 4090, message: '已领取' }) })
      await settle(calls[name]())
      // Sent only to see the next key. The lost reply leaves that key held, so the next test of
      // the same call may begin with it.
      const after = answerWith('lost')
      await settle(calls[name]())
      const [first, retry] = sent.map((s) => s.key)
      expect(first).toMatch(/^[0-9a-f-]{36}$/)
      expect(retry).toBe(first)
      expect(answered[0].key).toBe(first)
      expect(after[0].key).not.toBe(first)
    },
  )
})
