/*
 * Taps the agreement line in two settings: inside a parent that feeds the emitted value back, as
 * v-model does, and alone with a fixed value while its two links are opened.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { openInitial, resetRouter, routerState } from '@/platform/router'
import UserStatement from './UserStatement.vue'

describe('the agreement line', () => {
  it('flips the bound value on each tap', async () => {
    const value = ref(true)
    // The write-back closes the loop: without it the prop would stay true and the second tap could
    // not bring the value back from false.
    const Parent = defineComponent({ setup: () => () => h(UserStatement, { modelValue: value.value, 'onUpdate:modelValue': (v: boolean) => (value.value = v) }) })
    const w = mount(Parent)
    const check = w.find('[data-test="statement-check"]')
    await check.trigger('click')
    expect(value.value).toBe(false)
    expect(check.attributes('aria-checked')).toBe('false')
    await check.trigger('click')
    expect(value.value).toBe(true)
  })

  it('opens the agreement and the shipping notice by path', async () => {
    resetRouter()
    openInitial('pages/index/index')
    const w = mount(UserStatement, { props: { modelValue: true } })
    await w.find('[data-test="statement-agreement"]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/rule/userStatement')
    await w.find('[data-test="statement-shipping"]').trigger('click')
    expect(routerState.stack.at(-1)?.route).toBe('pages/rule/Shipping')
    // A tap on a link must not also count as a tap on the check.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
