/*
 * Checks the two ways a player enters the module's one map: on demand in playAudio, or for the
 * whole table at once in createSoundPlayers. Results are read back through soundPlayer. The map
 * outlives a test, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSoundPlayers, playAudio, resetSounds, soundPlayer, SOUND_TABLE } from './sounds'

beforeEach(() => {
  resetSounds()
})

describe('$playAudio', () => {
  it('before the players exist, makes one from the table or from the name itself', () => {
    playAudio('click')
    playAudio('check')
    expect(soundPlayer('click')?.src).toBe(SOUND_TABLE.click)
    // "check" has an empty source, so the name itself becomes the source
    expect(soundPlayer('check')?.src).toBe('check')
  })

  it('after the 800 ms creation, every table sound has its own player; "check" plays nothing', () => {
    playAudio('check')
    const early = soundPlayer('check')
    createSoundPlayers()
    expect(soundPlayer('check')).not.toBe(early)
    expect(soundPlayer('check')?.src).toBe('')
    expect(['click', 'check', 'yao', 'open'].map((n) => soundPlayer(n)?.src)).toEqual([SOUND_TABLE.click, '', SOUND_TABLE.yao, SOUND_TABLE.open])
    expect(() => playAudio('check')).not.toThrow()
  })

  it('keeps a player made for an address under that address', () => {
    const url = '/media/box/audio/win.mp3'
    playAudio(url)
    const player = soundPlayer(url)
    // The second call finds the map entry, so the same object plays again and toBe holds.
    playAudio(url)
    expect(player?.src).toBe(url)
    expect(soundPlayer(url)).toBe(player)
  })
})
