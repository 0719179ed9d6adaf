/*
 * Clicks a small icon component twice, with the shared members installed, to check that the flag
 * in the template and the calls on the audio object move together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installMembers } from '.'
import { BGM_SRC } from './bgm'

const play = vi.fn(() => Promise.resolve())
const pause = vi.fn()
/**
 * Every instance shares the two mocks above; `mock.contexts` then tells which instance `play` was
 * called on.
 */
class FakeAudio {
  loop = false
  constructor(public src: string) {}
  play = play
  pause = pause
}

afterEach(() => vi.unstubAllGlobals())

describe('background music', () => {
  it('the music icon switches the looping music on and off, and the flag follows', async () => {
    // The player is made on the first click, so the stub has to be in place before that.
    vi.stubGlobal('Audio', FakeAudio)
    const Icon = defineComponent({ template: `<i :class="isBgmPlay ? 'on' : 'grey'" @click="$switchBgm()"></i>` })
    const w = mount(Icon, { global: { plugins: [{ install: installMembers }] } })
    expect(w.classes()).toEqual(['grey'])
    await w.trigger('click')
    expect(w.classes()).toEqual(['on'])
    expect(play).toHaveBeenCalledTimes(1)
    expect((play.mock.contexts[0] as unknown as FakeAudio).src).toBe(BGM_SRC)
    expect((play.mock.contexts[0] as unknown as FakeAudio).loop).toBe(true)
    await w.trigger('click')
    expect(w.classes()).toEqual(['grey'])
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
