/*
 * Exercises the cabinet selection on its own, feeding it lots through single taps, select-all,
 * drops and a reloaded pending list. After each step the cases read the values derived from the
 * selected records, so a total or mark that stopped following the records would show up here.
 * Every case builds its own selection, hence no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { testLot as lot } from '@/test/cabinet'
import { ALBUM_POSTCARD_IDS, BOX_POSTCARD_IDS, useCabinetSelection } from './useCabinetSelection'

const box = () => useCabinetSelection({ postcardProductIds: BOX_POSTCARD_IDS })
const state = (s: ReturnType<typeof box>) => ({ ids: s.selectedIds.value, products: s.selectedProductIds.value, sum: s.sum.value, isSelect: s.isSelect.value, isMxp: s.isMxp.value })

describe('cabinet selection', () => {
  it('toggles lots in selection order and keeps ids, product ids and the value sum in step', () => {
    const s = box()
    const a = lot(1, { money_price: 1250 })
    const b = lot(2, { money_price: 300, total: 2 })
    s.checkItem(a)
    s.checkItem(b)
    // The sum counts units: 1250 × 1 + 300 × 2 = 1850, and 600 once the first lot is tapped out.
    expect(state(s)).toEqual({ ids: [1, 2], products: [3001, 3002], sum: 1850, isSelect: 0, isMxp: 0 })
    s.checkItem(a)
    expect(state(s)).toMatchObject({ ids: [2], products: [3002], sum: 600 })
    s.checkItem(b)
    expect(state(s)).toMatchObject({ ids: [], sum: 0 })
  })

  it('keeps the postcard mark while either of two lots of one postcard is selected', () => {
    const s = box()
    const one = lot(1, { product_id: 4282 })
    const two = lot(2, { product_id: 4282 })
    s.checkItem(one)
    s.checkItem(two)
    expect(s.isMxp.value).toBe(1)
    s.checkItem(one)
    expect(s.isMxp.value).toBe(1)
    s.checkItem(two)
    expect(s.isMxp.value).toBe(0)
  })

  it.each([
    ['box cabinet', BOX_POSTCARD_IDS, 4282, 1],
    ['box cabinet', BOX_POSTCARD_IDS, 4281, 0],
    ['card album', ALBUM_POSTCARD_IDS, 4281, 1],
    ['card album', ALBUM_POSTCARD_IDS, 4282, 0],
  ])('%s: product %i sets the postcard mark to %i', (_name, ids, product, mark) => {
    const s = useCabinetSelection({ postcardProductIds: ids })
    s.checkItem(lot(1, { product_id: product }))
    expect(s.isMxp.value).toBe(mark)
  })

  // Each of these fails `isDeliverable` for a different reason; the last has no brand at all,
  // which counts as branded, unlike a brand of 0.
  const skipped = [
    lot(3, { sku_type_text: 'virtual_asset' }),
    lot(4, { is_presell: true }),
    lot(5, { brand_id: 3 }),
    lot(6, { brand_id: undefined }),
  ]

  it('select-all takes the loaded lots in order but skips virtual, presale and branded lots, or lots without a brand', () => {
    const s = box()
    // Lot 7 is left out earlier than the skipped ones, by its status: only pending lots are
    // selectable.
    s.selectAll([lot(1), ...skipped, lot(2, { money_price: 500 }), lot(7, { union_status: 'resale_pending' })])
    expect(state(s)).toEqual({ ids: [1, 2], products: [3001, 3002], sum: 600, isSelect: 1, isMxp: 0 })
  })

  it('takes those lots on a single tap all the same', () => {
    const s = box()
    for (const l of skipped) s.checkItem(l)
    expect(s.selectedIds.value).toEqual([3, 4, 5, 6])
  })

  it('clears a selection of three on the next select-all and turns the mark off', () => {
    const s = box()
    s.selectAll([lot(1), lot(2)])
    // A tap adds to the selection without touching the mark; the next select-all clears because
    // something is selected, whatever the mark says.
    s.checkItem(lot(9))
    expect(s.selectedIds.value).toHaveLength(3)
    s.selectAll([lot(1), lot(2)])
    expect(state(s)).toEqual({ ids: [], products: [], sum: 0, isSelect: 0, isMxp: 0 })
  })

  it('turns only the mark on when no loaded lot qualifies, at every tap', () => {
    const s = box()
    s.selectAll(skipped)
    expect(state(s)).toMatchObject({ ids: [], isSelect: 1 })
    // The branch is chosen by the selected records, not the mark, so with nothing selected a
    // second tap selects again instead of clearing.
    s.selectAll(skipped)
    expect(state(s)).toMatchObject({ ids: [], isSelect: 1 })
  })

  it('drops lots that left the cabinet, with their value', () => {
    const s = box()
    s.checkItem(lot(1, { money_price: 1000 }))
    s.checkItem(lot(2, { money_price: 300 }))
    s.drop([1])
    expect(state(s)).toMatchObject({ ids: [2], sum: 300 })
  })

  it('keeps only the lots a complete pending list still holds, with their fresh records', () => {
    const s = box()
    s.checkItem(lot(1))
    s.checkItem(lot(2, { product_id: 4282 }))
    s.checkItem(lot(3))
    // Lot 2 is missing and lot 1 is no longer pending, so both go; lot 3 takes its new price of
    // 900, and lot 4, never selected, is not added. The postcard mark falls with lot 2.
    s.keepOnly([lot(3, { money_price: 900 }), lot(4), lot(1, { union_status: 'locked' })])
    expect(state(s)).toMatchObject({ ids: [3], sum: 900, isMxp: 0 })
  })
})
