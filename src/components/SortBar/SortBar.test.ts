/*
 * Checks the tap rule first as a plain function, then through the mounted bar, where clicks have
 * to come out as `setSort`, `setType` and `openDrawer` events. The bar carries its order from one
 * click to the next, so the expected events depend on the click sequence.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './SortBar.vue'
import { tapSort } from './sortOrder'

describe('sort order', () => {
  it.each([
    ['default', 1, 'default', ['default', 2]],
    ['default', 2, 'default', ['default', 1]],
    ['default', 1, 'price', ['price', 1]],
    ['price', 1, 'price', ['price', 2]],
    ['price', 2, 'sales', ['sales', 2]],
    ['sales', 2, 'new', ['new', 2]],
    ['new', 2, 'new', ['new', 1]],
  ] as const)('from %s %s, a tap on %s gives %j', (key, sort, type, [k, s]) => {
    expect(tapSort({ sort_key: key, sort }, type)).toEqual({ sort_key: k, sort: s })
  })
})

describe('SortBar', () => {
  it('reports each order, a type change also as a type; the drawer entry only when asked', async () => {
    const bar = mount(SortBar, { props: { defaultItemType: 'sales', showDrawer: true } })
    expect(bar.find('.is-current').text()).toBe('销量')
    await bar.find('[data-sort="sales"]').trigger('click')
    await bar.find('[data-sort="price"]').trigger('click')
    await bar.find('[data-sort="drawer"]').trigger('click')
    // Sales starts at direction 2, so tapping it flips to 1; price then enters at its own first
    // direction, 1. Only that second tap changed the type, hence a single `setType`.
    expect(bar.emitted('setSort')).toEqual([[{ sort_key: 'sales', sort: 1 }], [{ sort_key: 'price', sort: 1 }]])
    expect(bar.emitted('setType')).toEqual([['price']])
    expect(bar.emitted('openDrawer')).toHaveLength(1)
    expect(bar.find('.is-current .sort-bar__arrow--up').classes()).toContain('is-on')
    expect(mount(SortBar).find('[data-sort="drawer"]').exists()).toBe(false)
  })
})
