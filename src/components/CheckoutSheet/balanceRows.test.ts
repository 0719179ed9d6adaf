// The available-balance and crystal looks of the balance rows.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMembers } from '@/members'
import CheckoutAvailableRows from './CheckoutAvailableRows.vue'
import CheckoutCrystalRows from './CheckoutCrystalRows.vue'
import { previewOf } from '@/test/checkout'

/**
 * `over` is spread last, so a case's own figure replaces the usable 300, the held 1200 or the
 * discount 300, and can add fields such as `switch_listing_amount`.
 */
const order = (over = {}) => previewOf({ is_use_score: 1, is_use_redpack: 1, is_use_listing_new: 1 }, { max_useable_score: 300, user_useable_score: 1200, score_discount: 300, ...over }).order
/**
 * Each mount gets a fresh Vue app, so `installMembers` is passed in as a plugin on each call.
 */
const mountRows = (component: any, props: Record<string, unknown>) => mount(component, { props, global: { plugins: [{ install: installMembers }] } })
/**
 * Labels come back in page order, so a `toEqual` on them checks which rows are shown and their
 * order together.
 */
const rows = (w: ReturnType<typeof mount>) => w.findAll('.checkout-row').map((r) => r.find('.checkout-row__label').text())

describe('available-balance rows', () => {
  // The recharge threshold is inclusive: 10000 against a minimum of 10000 brings the refund row,
  // and also the coin row although `redpack` is 0. Below it, coins alone bring just the coin row,
  // and absent figures do not count as a threshold reached.
  it.each([
    ['no coins, not recharged', { redpack: 0, user_recharge_amount: 0, min_recharge: 10000 }, ['积分:']],
    ['coins, not recharged', { redpack: 500, user_recharge_amount: 0, min_recharge: 10000 }, ['积分:', '可用积分:']],
    ['recharged enough', { redpack: 0, user_recharge_amount: 10000, min_recharge: 10000 }, ['积分:', '可用积分:', '可用退款余额:']],
    ['no recharge figures yet', {}, ['积分:']],
  ])('shows the rows for a player with %s', (_name, user, labels) => {
    expect(rows(mountRows(CheckoutAvailableRows, { order: order(), user }))).toEqual(labels)
  })

  // Emitted events pile up on the wrapper, so the absence of `refund` has to be checked before the
  // second click. The same wrapper then gets a new order, which shows that the switch follows the
  // prop as it is now.
  it('opens the refund hint instead of flipping while the refund balance is not enabled', async () => {
    const user = { redpack: 500, user_recharge_amount: 20000, min_recharge: 10000 }
    const w = mountRows(CheckoutAvailableRows, { order: order({ switch_listing_amount: 0 }), user })
    await w.find('.checkout-available-rows__refund .checkout-switch').trigger('click')
    expect(w.emitted('refundHint')).toHaveLength(1)
    expect(w.emitted('refund')).toBeUndefined()
    await w.setProps({ order: order({ switch_listing_amount: 1 }) })
    await w.find('.checkout-available-rows__refund .checkout-switch').trigger('click')
    expect(w.emitted('refund')).toHaveLength(1)
  })

  // Score is capped by the order: of 1200 held, 300 are usable, and a discount of 300 cents reads
  // as -¥3.00. A money price of 0 with a score price lifts that cap. The two `redpack` values
  // differ in role: the player's 500 keeps the coin row visible, while the order's 0 gives "¥0"
  // and the inert switch.
  it('shows the usable score, the whole usable score on a score-only draw, and "¥0" without coins', () => {
    const user = { redpack: 500, user_recharge_amount: 0, min_recharge: 10000 }
    const w = mountRows(CheckoutAvailableRows, { order: order({ redpack: 0 }), user })
    expect(w.find('.checkout-available-rows__score').text()).toContain('300积分')
    expect(w.find('.checkout-available-rows__score').text()).toContain('-¥3.00')
    expect(w.find('.checkout-available-rows__coin').text()).toContain('¥0')
    expect(w.find('.checkout-available-rows__coin .checkout-switch').classes()).toContain('is-inert')
    const scoreOnly = mountRows(CheckoutAvailableRows, { order: order({ product_money_price: 0, product_score_price: 500 }), user })
    expect(scoreOnly.find('.checkout-available-rows__score').text()).toContain('1200积分')
  })
})

describe('crystal rows', () => {
  // With no crystals this row has no switch at all, unlike the inert one of the available-balance
  // rows. Amounts are in cents, so 25000 reads ¥250.00 and a discount of 1200 reads 12.00.
  it('shows the coin row only to a player with coins, and "¥0" for no crystals', () => {
    const none = mountRows(CheckoutCrystalRows, { order: order({ listing_amount: 0 }), user: { redpack: 0 } })
    expect(rows(none)).toEqual(['水晶抵扣'])
    expect(none.find('.checkout-crystal-rows__crystal').text()).toContain('¥0')
    expect(none.find('.checkout-switch').exists()).toBe(false)
    const coins = mountRows(CheckoutCrystalRows, { order: order({ redpack_discount: 1200 }), user: { redpack: 25000 } })
    expect(coins.find('.checkout-crystal-rows__coin').text()).toContain('¥250.00')
    expect(coins.find('.checkout-crystal-rows__coin').text()).toContain('-12.00Sprel币')
  })
})
