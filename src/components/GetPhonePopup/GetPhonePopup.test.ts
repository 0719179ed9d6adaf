/*
 * Drives the phone popup through its mask, close icon, inputs and submit button, and reads the
 * outcome from its emitted events alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GetPhonePopup from './GetPhonePopup.vue'

describe('the phone popup', () => {
  it('emits cancel from the mask and the close icon, nothing from inside the card', async () => {
    const w = mount(GetPhonePopup)
    // The card is tapped before the others, while no cancel has been emitted, so a tap leaking out
    // to the mask shows up here.
    await w.find('.phone-popup__card').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.van-overlay').trigger('click')
    await w.find('[data-test="phone-popup-close"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('stays greyed until a number and a code are typed, then hands both on', async () => {
    const w = mount(GetPhonePopup)
    const submit = w.find('[data-test="phone-popup-submit"]')
    await w.find('input[type="tel"]').setValue('13700137000')
    expect(submit.classes()).toContain('phone-popup__submit--off')
    // The greyed button is tapped all the same, because the class alone would not prove that the
    // tap is ignored.
    await submit.trigger('click')
    expect(w.emitted('success')).toBeUndefined()

    await w.find('input[autocomplete="one-time-code"]').setValue('123456')
    expect(submit.classes()).not.toContain('phone-popup__submit--off')
    await submit.trigger('click')
    // The outer array holds one entry per emit and the inner one its arguments, so this also
    // proves that success came exactly once.
    expect(w.emitted('success')).toEqual([[{ phone: '13700137000', phone_code: '123456' }]])
  })
})
