// The drag knob: a move reports the finger's x from the app column's left
// edge, every touch ends, a mouse drag that moved is no tap, and a locked
// knob lets no tap through while it still drags.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComboKnob from './ComboKnob.vue'

const column = document.createElement('div')
column.id = 'app'
// Puts the column's left edge at 40, so a reported x is the pointer's `clientX` less 40: 200 gives
// 160.
column.getBoundingClientRect = () => ({ left: 40 }) as DOMRect
document.body.appendChild(column)
afterEach(() => {
  // Empties the column but keeps it in the document, because it is created once and each test
  // mounts its knob into it.
  column.innerHTML = ''
})

const knob = (locked = false) => mount(ComboKnob, { props: { moveX: 50, treasure: false, locked, count: 3 }, attachTo: column })

describe('the combo knob', () => {
  it('reports a touch move from the column edge and ends every touch', async () => {
    const w = knob()
    await w.trigger('touchstart')
    await w.trigger('touchmove', { touches: [{ clientX: 200 }] })
    await w.trigger('touchend')
    expect(w.emitted('move')).toEqual([[160]])
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.emitted('end')).toHaveLength(1)
    // The position comes from the `moveX` prop, still 50 here: nothing in the test feeds the
    // reported 160 back into it.
    expect(w.attributes('style')).toContain('calc(100 * var(--rpx))')
  })

  it('drags with a mouse, and a drag that moved is no tap', async () => {
    const w = knob()
    await w.get('[data-test="knob-centre"]').trigger('mousedown', { button: 0 })
    // The move and the release go to the window, not to the knob, so a drag has to carry on when
    // the pointer has left the knob.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 140 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    // A browser also sends a click after a mouse drag that ends on the same element; this one must
    // be swallowed, or letting go would count as a tap on the centre.
    await w.get('[data-test="knob-centre"]').trigger('click')
    expect(w.emitted('move')).toEqual([[100]])
    expect(w.emitted('end')).toHaveLength(1)
    expect(w.emitted('centre')).toBeUndefined()
    // A press without a move on the same knob: the earlier drag must not go on blocking taps.
    await w.get('[data-test="knob-plus"]').trigger('mousedown', { button: 0 })
    window.dispatchEvent(new MouseEvent('mouseup'))
    await w.get('[data-test="knob-plus"]').trigger('click')
    expect(w.emitted('plus')).toHaveLength(1)
  })

  it('lets no tap through while locked, and still drags', async () => {
    const w = knob(true)
    await w.get('[data-test="knob-centre"]').trigger('click')
    await w.trigger('touchmove', { touches: [{ clientX: 300 }] })
    expect(w.emitted('centre')).toBeUndefined()
    expect(w.emitted('move')).toEqual([[260]])
  })
})
